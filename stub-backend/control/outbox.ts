export interface Mail {
  id: number;
  to: string;
  subject: string;
  text: string;
  /** The link the mail carries (a password-reset link). */
  link?: string;
  /** The reset token in the link, for tests that build the link themselves. */
  token?: string;
  sentAt: string;
}

/** Mails the backend "sends"; the browser suite reads them back through the control API. */
export class Outbox {
  private mails: Mail[] = [];
  private seq = 0;

  send(mail: Omit<Mail, 'id' | 'sentAt'>): Mail {
    const m = { ...mail, id: ++this.seq, sentAt: new Date().toISOString() };
    this.mails.push(m);
    console.log(`[stub] mail "${m.subject}" to ${m.to}`);
    return m;
  }

  list(to?: string): Mail[] {
    return this.mails.filter((m) => !to || m.to.toLowerCase() === to.toLowerCase());
  }

  clear(): void {
    this.mails = [];
  }
}
