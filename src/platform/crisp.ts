/** Crisp support chat. */
export abstract class Crisp {
  abstract configure(websiteId: string): Promise<void>;
  abstract setUser(user: { email?: string; phone?: string }): Promise<void>;
  abstract openChat(): Promise<void>;
}
