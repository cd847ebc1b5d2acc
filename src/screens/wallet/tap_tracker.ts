// Tells a tap from a pinch or a drag: one finger only, lifted near where it went down.

const TOUCH_SLOP = 18;

export class TapTracker {
  private readonly down = new Map<number, { x: number; y: number }>();
  private spoiled = false;

  pointerDown(id: number, x: number, y: number): void {
    if (this.down.size === 0) this.spoiled = false;
    else this.spoiled = true;
    this.down.set(id, { x, y });
  }

  pointerMove(id: number, x: number, y: number): void {
    const start = this.down.get(id);
    if (start && Math.hypot(x - start.x, y - start.y) > TOUCH_SLOP) this.spoiled = true;
  }

  /** True when this lift ends a tap. */
  pointerUp(id: number, x: number, y: number): boolean {
    if (!this.down.has(id)) return false;
    this.pointerMove(id, x, y);
    this.down.delete(id);
    return this.down.size === 0 && !this.spoiled;
  }

  pointerCancel(id: number): void {
    this.down.delete(id);
    this.spoiled = true;
  }
}
