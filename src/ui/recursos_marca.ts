/** Imágenes de la marca, servidas junto a la app (se dibujan con scripts/dibujar_marca.ts). */
const base = import.meta.env.BASE_URL;

export const IMAGEN_EMBLEMA = `${base}assets/lumira-tv-emblema.png`;
export const IMAGEN_HORIZONTE = `${base}assets/lumira-tv-horizonte.png`;
