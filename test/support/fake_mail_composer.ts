// Recording stand-in for src/platform/mail_composer, handed to the screens by services.tsx.
import type { Mail, MailComposerService } from '../../src/platform/mail_composer';

/** Every mail handed to the composer, oldest first. */
export const composedMails: Mail[] = [];

export const mailComposer: MailComposerService = {
  async compose(mail) {
    composedMails.push(mail);
  },
};
