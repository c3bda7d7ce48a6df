// The sections the back end adds under the product, drawn by the catalogue's section dispatcher
// so each keeps its own header, "view all" and taps, as on the home page.
import { observer } from 'mobx-react-lite';
import type { HomeFieldModel } from '../../../../models/home';
import { getFieldByType } from '../../../widgets/home_sections/dynamic_home_fields';
import styles from './product_details_home_fields.module.css';

/** Their product cards take the page's card actions from the context. */
export const ProductDetailsHomeFields = observer(function ProductDetailsHomeFields({ fields }: { fields: readonly HomeFieldModel[] }) {
  if (fields.length === 0) return null;
  return (
    <div className={styles.fields} data-testid="product-sections">
      {fields.map((field, i) => (
        <div key={i}>{getFieldByType(false, field)}</div>
      ))}
    </div>
  );
});
