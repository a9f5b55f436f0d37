// Geometry of the motifs, as SVG path data in user units. Numbers are rounded to
// three decimals so that the SVG text, and so the rendering, never depends on
// floating-point noise.

const DEG = Math.PI / 180;

export const n = (v) => {
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
};

export const pt = (x, y) => `${n(x)},${n(y)}`;

export const polar = (cx, cy, r, deg) => [cx + r * Math.cos(deg * DEG), cy + r * Math.sin(deg * DEG)];

export function polygon(points) {
  return 'M' + points.map(([x, y]) => pt(x, y)).join('L') + 'Z';
}

/** Star with `points` tips of radius `outer` and notches of radius `inner`; first tip at `rot` degrees. */
export function star(cx, cy, outer, inner, points = 8, rot = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    pts.push(polar(cx, cy, i % 2 ? inner : outer, rot + (i * 180) / points));
  }
  return polygon(pts);
}

/** Outline of two overlapping squares: the eight-point star whose notches lie where the squares cross. */
export function octagram(cx, cy, r, rot = -90) {
  return star(cx, cy, r, (r * Math.cos(45 * DEG)) / Math.cos(22.5 * DEG), 8, rot);
}

export function regular(cx, cy, r, sides, rot = -90) {
  const pts = [];
  for (let i = 0; i < sides; i++) pts.push(polar(cx, cy, r, rot + (i * 360) / sides));
  return polygon(pts);
}

export function circle(cx, cy, r) {
  return `M${pt(cx - r, cy)}a${n(r)},${n(r)} 0 1,0 ${n(2 * r)},0a${n(r)},${n(r)} 0 1,0 ${n(-2 * r)},0Z`;
}

/**
 * The star-and-cross lattice: octagons on a square grid of spacing `cell` with
 * squares between them (the 4.8.8 tiling); from the midpoint of every edge two
 * lines leave at `angle` degrees to the edge and meet their neighbours' lines,
 * giving an eight-point star in each octagon and a four-point star in each
 * square. Covers [x0, x1] × [y0, y1] plus one cell of margin, with an octagon
 * centred on (ox, oy).
 */
export function starLattice({ x0, y0, x1, y1, cell, angle = 67.5, ox = 0, oy = 0 }) {
  const a = cell / 2; // octagon apothem
  const edge = cell * Math.tan(22.5 * DEG);
  const b = edge / 2; // square apothem
  const tan = Math.tan(angle * DEG);
  const oct = a / (Math.cos(22.5 * DEG) + Math.sin(22.5 * DEG) * tan);
  const sq = b / (Math.cos(45 * DEG) + Math.sin(45 * DEG) * tan);
  const parts = [];
  const i0 = Math.floor((x0 - ox) / cell) - 1;
  const i1 = Math.ceil((x1 - ox) / cell) + 1;
  const j0 = Math.floor((y0 - oy) / cell) - 1;
  const j1 = Math.ceil((y1 - oy) / cell) + 1;
  for (let j = j0; j <= j1; j++) {
    for (let i = i0; i <= i1; i++) {
      const cx = ox + i * cell;
      const cy = oy + j * cell;
      const pts = [];
      for (let k = 0; k < 8; k++) {
        pts.push(polar(cx, cy, a, k * 45));
        pts.push(polar(cx, cy, oct, k * 45 + 22.5));
      }
      parts.push(polygon(pts));
      const sx = cx + cell / 2;
      const sy = cy + cell / 2;
      const spts = [];
      for (let k = 0; k < 4; k++) {
        spts.push(polar(sx, sy, b, 45 + k * 90));
        spts.push(polar(sx, sy, sq, 90 + k * 90));
      }
      parts.push(polygon(spts));
    }
  }
  return parts.join('');
}

/** A centred rosette for octagon centres of the lattice. */
export function latticeRosettes({ x0, y0, x1, y1, cell, r, ox = 0, oy = 0 }) {
  const parts = [];
  for (let j = Math.floor((y0 - oy) / cell) - 1; j <= Math.ceil((y1 - oy) / cell) + 1; j++) {
    for (let i = Math.floor((x0 - ox) / cell) - 1; i <= Math.ceil((x1 - ox) / cell) + 1; i++) {
      parts.push(octagram(ox + i * cell, oy + j * cell, r, -90));
    }
  }
  return parts.join('');
}
