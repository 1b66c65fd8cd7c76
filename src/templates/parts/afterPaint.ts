/**
 * Runs the task handed to it once the next frame has been drawn; a newer task replaces one still waiting.
 * What was typed shows at once, and the work it starts waits one frame instead of holding up the keystroke.
 */
export function latestAfterPaint(): (task: () => void) => void {
  let waiting: (() => void) | undefined;
  return (task) => {
    const scheduled = waiting !== undefined;
    waiting = task;
    if (scheduled) return;
    requestAnimationFrame(() =>
      setTimeout(() => {
        const run = waiting!;
        waiting = undefined;
        run();
      }),
    );
  };
}
