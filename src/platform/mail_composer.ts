import * as MailComposer from 'expo-mail-composer';

/** A plain-text mail for the platform's composer; the user sends or abandons it there. */
export interface Mail {
  recipients: string[];
  subject: string;
  body: string;
}

export interface MailComposerService {
  /** Opens the composer filled with the mail; resolves once it is shown, whatever comes after. */
  compose(mail: Mail): Promise<void>;
}

export const mailComposer: MailComposerService = {
  async compose({ recipients, subject, body }) {
    await MailComposer.composeAsync({ recipients, subject, body, isHtml: false });
  },
};
