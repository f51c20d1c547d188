/** An entry of the menu, "my account" and help-centre screens. */
export class CustomMenuItem {
  constructor(
    /** The name of the entry's icon. */
    readonly icon: string,
    readonly title: string,
    /** Runs when the entry is tapped. */
    readonly route: () => void | Promise<void>,
  ) {}
}
