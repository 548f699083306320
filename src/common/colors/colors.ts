/** A ten-shade swatch: keys 50, 100 … 900; `primary` is the colour itself. */
export interface MaterialSwatch {
  readonly primary: number;
  readonly shades: ReadonlyMap<number, number>;
}

// Halves away from zero, unlike Math.round (which rounds -0.5 up).
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

export const AppColors = {
  primarySwatch(color: number): MaterialSwatch {
    const r = (color >>> 16) & 0xff;
    const g = (color >>> 8) & 0xff;
    const b = color & 0xff;
    // The strengths are 0.05, 0.1, 0.2 … 0.9; times 1000 they become the keys 50 to 900.
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = new Map<number, number>();
    for (const s of strengths) {
      const d = 0.5 - s;
      // A positive d moves the channel towards 255, a negative one towards 0, and 0.5 leaves it
      // alone. Channel 34 at strength 0.05 gains round(221 * 0.45) = 99 and becomes 133.
      const tint = (c: number) => c + roundHalfAway((d < 0 ? c : 255 - c) * d);
      // Shifting 0xff by 24 gives a negative 32-bit number; >>> 0 makes it unsigned again.
      const argb = ((0xff << 24) | (tint(r) << 16) | (tint(g) << 8) | tint(b)) >>> 0;
      // Rounding removes float drift: 0.1 * 3 * 1000 is slightly over 300.
      shades.set(Math.round(s * 1000), argb);
    }
    return { primary: color >>> 0, shades };
  },

  /** 0xAARRGGBB → CSS colour. */
  css(color: number): string {
    const a = ((color >>> 24) & 0xff) / 255;
    return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
  },
};
