import { Crisp } from '../crisp';
import { browserNotice } from './web_notice';

/** The browser preview has no Crisp SDK: its calls are ignored. */
export class WebCrisp extends Crisp {
  async configure(_websiteId: string): Promise<void> {
    browserNotice('Crisp');
  }

  async setUser(_user: { email?: string; phone?: string }): Promise<void> {
    browserNotice('Crisp');
  }

  async openChat(): Promise<void> {
    browserNotice('Crisp');
  }

  /** The browser has no chat, so no conversation to forget. */
  async resetSession(): Promise<void> {}
}
