/** One entry of a pick list: the text shown, what the form stores when it is chosen, and the next level. */
export class PickerEntry<V = unknown> {
  readonly children: readonly PickerEntry[];

  constructor(
    readonly name: string,
    readonly value: V,
    children: readonly PickerEntry[] = [],
  ) {
    this.children = Object.freeze([...children]);
    Object.freeze(this);
  }

  toString(): string {
    return `PickerEntry(name: ${this.name}, value: ${String(this.value)})`;
  }
}
