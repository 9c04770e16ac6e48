// The phones' renderer draws apart from the JavaScript thread: there is no frame to save.
export function drawNow(update: () => void): void {
  update();
}
