/**
 * Whether the map follows the device. The user moving the map stops it; moves the screen makes itself
 * (marked with `own`) leave it as it is; the my-location button starts it again.
 */
export class FollowMode {
  #on = true;
  #ownDepth = 0;

  get on(): boolean {
    return this.#on;
  }

  /** Runs a camera move of the screen's own: camera events fired while it runs are not the user's. */
  own(move: () => void): void {
    this.#ownDepth++;
    try {
      move();
    } finally {
      this.#ownDepth--;
    }
  }

  /** A camera move started; true when it turned following off. */
  cameraMoved(byGesture: boolean): boolean {
    if (!this.#on || this.#ownDepth > 0 || !byGesture) return false;
    this.#on = false;
    return true;
  }

  /** The my-location button. */
  resume(): void {
    this.#on = true;
  }
}
