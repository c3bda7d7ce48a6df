// The Google, Facebook and Apple buttons of the sign-in and registration screens. The service
// does the rest (the provider, the back end, the next screen); a second tap while one provider's
// sign-in runs is ignored, so one choice never opens two provider flows.
import { makeObservable, observable, runInAction } from 'mobx';
import type { AuthService } from '../../services/auth_service';

type SocialProvider = 'google' | 'facebook' | 'apple';

export class SocialSignIns {
  running: SocialProvider | null = null;

  constructor(
    private readonly auth: AuthService,
    /** The referral code sent along; null sends none. */
    private readonly referral: () => string | null = () => null,
  ) {
    makeObservable(this, { running: observable });
  }

  googleLogin = () => this.start('google');
  facebookLogin = () => this.start('facebook');
  appleLogin = () => this.start('apple');

  /** Starts the provider's sign-in; answers when it has ended (the screens do not wait). */
  async start(provider: SocialProvider): Promise<void> {
    if (this.running !== null) return;
    runInAction(() => (this.running = provider));
    const options = { referral: this.referral() };
    try {
      if (provider === 'google') await this.auth.signInWithGoogle(options);
      else if (provider === 'facebook') await this.auth.signInWithFacebook(options);
      else await this.auth.signInWithApple(options);
    } finally {
      runInAction(() => (this.running = null));
    }
  }
}
