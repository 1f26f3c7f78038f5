/**
 * The role of the stored user, kept apart from the record (which holds the key) for a page
 * that draws the role's frame before the app's code runs. Phones draw no such page.
 */
export function rememberRoleForPage(_role: string): void {}
