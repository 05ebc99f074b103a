// The list of drawings in this folder and the files rendered from them into the folder above.
// Each drawing's <svg> width and height are its size in points (1x pixels).

export type PictureFormat = 'png' | 'jpeg';

export interface Picture {
  /** Base name shared by the drawing (`<name>.svg`) and its rendered files. */
  name: string;
  format: PictureFormat;
  /** Pixel densities to render: `[1, 2, 3]` gives `x.png`, `x@2x.png` and `x@3x.png`; `[1]` a single file. */
  scales: readonly number[];
  /** Whether the picture keeps a see-through background (PNG only). */
  transparent: boolean;
  /** The one colour every solid pixel is drawn in, for line icons; absent for multi-colour pictures. */
  ink?: string;
  /** Loaded by the app through `images` (index.ts); the others are used by the app configuration only. */
  inApp: boolean;
}

export interface RenderedFile {
  file: string;
  scale: number;
}

const densities = [1, 2, 3] as const;
const white = '#ffffff';
const darkGrey = '#333333';

function icon(name: string, ink?: string): Picture {
  return { name, format: 'png', scales: densities, transparent: true, ink, inApp: true };
}

export const pictures: readonly Picture[] = [
  // Drawer entries, white on the store colour.
  icon('menu_home', white),
  icon('menu_contact', white),
  icon('menu_profile', white),
  // Header buttons, white on the store colour.
  icon('menu', white),
  icon('search', white),
  icon('cart', white),
  icon('back', white),
  // Category rows and the filter bar, on white.
  icon('cat_arrow_right', '#555555'),
  icon('icon_order', darkGrey),
  icon('icon_grid_view', darkGrey),
  icon('icon_list_view', darkGrey),
  // Account and contact rows, on white.
  icon('icon_edit_profile', darkGrey),
  icon('icon_orders', darkGrey),
  icon('icon_logout', darkGrey),
  icon('icon_addresses', darkGrey),
  icon('contact_email', darkGrey),
  icon('contact_phone', darkGrey),
  // Product picture carousel, over any photo.
  icon('carousel_left_arrow'),
  icon('carousel_right_arrow'),
  { name: 'product_placeholder', format: 'jpeg', scales: [1], transparent: false, inApp: true },
  // App icons and the web favicon.
  { name: 'icon', format: 'png', scales: [1], transparent: false, inApp: false },
  { name: 'adaptive-icon', format: 'png', scales: [1], transparent: true, ink: white, inApp: true }, // also the launch icon
  { name: 'favicon', format: 'png', scales: [1], transparent: true, inApp: false },
];

/** File names rendered from a picture, following React Native's `@2x`/`@3x` density suffixes. */
export function renderedFiles(picture: Picture): RenderedFile[] {
  const extension = picture.format === 'jpeg' ? 'jpg' : 'png';
  return picture.scales.map((scale) => ({
    file: scale === 1 ? `${picture.name}.${extension}` : `${picture.name}@${scale}x.${extension}`,
    scale,
  }));
}

/** Reads the point size from a drawing's root `<svg width=".." height="..">`. */
export function pointSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0];
  const width = root && /\swidth="(\d+(?:\.\d+)?)"/.exec(root)?.[1];
  const height = root && /\sheight="(\d+(?:\.\d+)?)"/.exec(root)?.[1];
  if (!width || !height) throw new Error('drawing has no numeric width/height on its <svg> element');
  return { width: Number(width), height: Number(height) };
}
