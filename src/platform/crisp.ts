/** Crisp support chat. */
export abstract class Crisp {
  abstract configure(websiteId: string): Promise<void>;
  abstract setUser(user: { email?: string; phone?: string }): Promise<void>;
  abstract openChat(): Promise<void>;
  /** Forgets the conversation and the user: the next customer on the phone starts afresh. */
  abstract resetSession(): Promise<void>;
}
