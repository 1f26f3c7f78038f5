/**
 * Start-up work of the signed-in menu (`Main`): the display rule for notifications in front and
 * the push registration. Filled in by the notifications module.
 */
export function useMainStartup(): void {}
