/*
 * Draws an icon and a text in one flex box whose order and direction follow from a type instance.
 * The types are compared by identity, so callers pass one of the static members.
 */
import type { ReactNode } from 'react';

export class TextIconButtonType {
  static readonly imageLeft = new TextIconButtonType('imageLeft');
  static readonly imageRight = new TextIconButtonType('imageRight');
  static readonly imageTop = new TextIconButtonType('imageTop');
  /**
   * Must stay below the three members, as static fields are initialised in order and would still
   * be undefined here otherwise.
   */
  static readonly values: readonly TextIconButtonType[] = [
    TextIconButtonType.imageLeft,
    TextIconButtonType.imageRight,
    TextIconButtonType.imageTop,
  ];
  /**
   * Being private, it keeps other code from constructing further instances that the identity
   * checks would not match.
   */
  private constructor(readonly name: 'imageLeft' | 'imageRight' | 'imageTop') {}
  toString(): string {
    return `TextIconButtonType.${this.name}`;
  }
}

export interface TextIconButtonProps {
  type: TextIconButtonType;
  icon: ReactNode;
  text: ReactNode;
  /** Gap between the two parts. */
  spacing?: number;
  onTap?: () => void;
}

/** Icon and text as one tap target, laid out by `type`. */
export function TextIconButton({ type, icon, text, spacing = 2, onTap }: TextIconButtonProps) {
  // Only imageRight puts the text first; imageTop keeps the icon first and changes the direction
  // to a column.
  const iconFirst = type !== TextIconButtonType.imageRight;
  return (
    <div
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        flexDirection: type === TextIconButtonType.imageTop ? 'column' : 'row',
        alignItems: 'center',
        gap: spacing,
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {iconFirst ? icon : text}
      {iconFirst ? text : icon}
    </div>
  );
}
