/** The app's message dialog for screens that seldom show one: its module loads when the first one opens. */
export async function showMessageDialogLazily(message: string, title: string): Promise<unknown> {
  const { showMessageDialog } = await import('../ui/dialogs/message_dialog');
  return showMessageDialog(message, title);
}
