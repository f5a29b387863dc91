export const Functions = {
  /**
   * A closed five-pointed star inside a square of side `size.width`, as SVG
   * path text (the confetti particle shape).
   */
  drawStar(size: { width: number }): string {
    const w = size.width;
    const h = w / 2;
    const inner = h / 2.5;
    const step = (2 * Math.PI) / 5;
    const half = step / 2;
    const n = (v: number) => String(Math.round(v * 1000) / 1000);
    let path = `M${n(w)} ${n(h)}`;
    for (let i = 0; i < 5; i++) {
      const a = step * i;
      path += ` L${n(h + h * Math.cos(a))} ${n(h + h * Math.sin(a))}`;
      path += ` L${n(h + inner * Math.cos(a + half))} ${n(h + inner * Math.sin(a + half))}`;
    }
    return `${path} Z`;
  },
};
