// Brazilian number masks. Each keeps only the digits 0 to 9 of its text and lays them out by how
// many there are; an empty or absent text comes back unchanged.

type Layout = (digits: string) => string;

function masked(layout: Layout) {
  function normalize(value: string): string;
  function normalize(value: string | null | undefined): string | null | undefined;
  function normalize(value: string | null | undefined): string | null | undefined {
    if (!value) return value;
    return layout(value.replace(/[^0-9]/g, ''));
  }
  return normalize;
}

/** (dd) dddd-dddd with 10 digits, (dd) ddddd-dddd with 11. */
export const normalizePhone = masked((d) => {
  const n = d.length;
  if (n <= 2) return d;
  if (n <= 6) return `(${d.slice(0, 2)}) ${d.slice(2)}`;
  if (n <= 10) return `(${d.slice(0, 2)}) ${d.slice(2, 6)}-${d.slice(6)}`;
  return `(${d.slice(0, 2)}) ${d.slice(2, 7)}-${d.slice(7)}`;
});

/** dd.ddd-ddd; digits after the eighth are dropped. */
export const normalizeCEP = masked((d) => {
  const n = d.length;
  if (n <= 3) return d;
  if (n <= 5) return `${d.slice(0, 2)}.${d.slice(2)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 5)}-${d.slice(5, 8)}`;
});

/** ddd.ddd.ddd-dd */
export const normalizeCPF = masked((d) => {
  const n = d.length;
  if (n <= 3) return d;
  if (n <= 6) return `${d.slice(0, 3)}.${d.slice(3)}`;
  if (n <= 9) return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6)}`;
  return `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
});

/** d.ddd.ddd-d with 8 digits, dd.ddd.ddd-d with 9. */
export const normalizeRG = masked((d) => {
  const n = d.length;
  if (n <= 1) return d;
  if (n <= 4) return `${d.slice(0, 1)}.${d.slice(1)}`;
  if (n <= 7) return `${d.slice(0, 1)}.${d.slice(1, 4)}.${d.slice(4)}`;
  if (n === 8) return `${d.slice(0, 1)}.${d.slice(1, 4)}.${d.slice(4, 7)}-${d.slice(7)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}-${d.slice(8)}`;
});

/** dd/dd/dddd */
export const normalizeDate = masked((d) => {
  const n = d.length;
  if (n <= 2) return d;
  if (n <= 4) return `${d.slice(0, 2)}/${d.slice(2)}`;
  return `${d.slice(0, 2)}/${d.slice(2, 4)}/${d.slice(4)}`;
});

/** dd.ddd.ddd/dddd-dd */
export const normalizeCNPJ = masked((d) => {
  const n = d.length;
  if (n <= 2) return d;
  if (n <= 5) return `${d.slice(0, 2)}.${d.slice(2)}`;
  if (n <= 8) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5)}`;
  if (n <= 12) return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8)}`;
  return `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
});
