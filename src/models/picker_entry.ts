import { jsonEquals, jsonHash, textForm } from '../utils/json_codec';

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

  equals(other: unknown): boolean {
    if (this === other) return true;
    return (
      other instanceof PickerEntry &&
      other.name === this.name &&
      jsonEquals(other.value, this.value) &&
      jsonEquals(other.children, this.children)
    );
  }

  hashCode(): number {
    return jsonHash([this.name, this.value, this.children]);
  }

  toString(): string {
    return `PickerEntry(name: ${this.name}, value: ${textForm(this.value)}, children: ${textForm(this.children)})`;
  }
}
