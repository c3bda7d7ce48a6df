// The address of a picture the back end names by its stored path.
import { ApiService } from '../../services/api_service';

export function pictureUrl(path: string | null | undefined, base: string = ApiService.zavrineImageUrl): string | null {
  if (!path) return null;
  if (/^https?:\/\//i.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
