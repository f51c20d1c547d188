/**
 * On the phones the system's launch screen covers the start; nothing to remove. (The browser
 * build draws one in its page: launch_screen.web.ts.)
 */
export function hideLaunchScreen(): void {}
