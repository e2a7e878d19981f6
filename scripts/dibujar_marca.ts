/**
 * Dibuja las dos imágenes de la marca (emblema y horizonte) a partir de SVG propios y las
 * guarda como PNG en public/assets. Se ejecuta a mano cuando cambia el diseño:
 *   npx tsx scripts/dibujar_marca.ts
 * Usa el Chromium del sistema (paquete "chromium" de Debian); nunca descarga navegadores.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, statSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

/**
 * One PNG to produce. The size is used for the viewport and the clip, so it must match the width
 * and height written in the SVG; a larger SVG would be cropped and a smaller one would leave an
 * empty margin.
 */
interface Imagen {
  archivo: string;
  ancho: number;
  alto: number;
  svg: string;
}

const ACENTO = "#29DBF9";
const ACENTO_CLARO = "#73DFFF";
const AZUL_LOGO = "#45CAF2";

/**
 * El navegador trama los degradados y esa trama no se comprime: un desenfoque mínimo sobre
 * el dibujo entero la alisa y el PNG ocupa mucho menos.
 */
function filtroSuave(ancho: number, alto: number): string {
  // La región cubre la imagen entera y algo más, para no recortar los halos.
  return `<filter id="suave" color-interpolation-filters="sRGB" filterUnits="userSpaceOnUse"
      x="-40" y="-40" width="${ancho + 80}" height="${alto + 80}">
      <feGaussianBlur stdDeviation="0.9"/>
    </filter>`;
}

/** Una pantalla redondeada que brilla, con una lente en el centro y su pie. */
function svgEmblema(): string {
  // Shapes are painted in order: blurred halos first, then the sharp frame, lens and stand on top
  // of them. Lens, ring and halo share the centre (320, 206), and the base is centred on the same
  // axis: 230 + 180 / 2 = 320. There is no background shape, so the area around the screen stays
  // transparent.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
  <defs>
    <linearGradient id="marco" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ACENTO_CLARO}"/>
      <stop offset="0.5" stop-color="${ACENTO}"/>
      <stop offset="1" stop-color="${AZUL_LOGO}"/>
    </linearGradient>
    <radialGradient id="interior" cx="0.5" cy="0.45" r="0.7">
      <stop offset="0" stop-color="${ACENTO}" stop-opacity="0.30"/>
      <stop offset="0.6" stop-color="${AZUL_LOGO}" stop-opacity="0.10"/>
      <stop offset="1" stop-color="${AZUL_LOGO}" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="lente" cx="0.42" cy="0.38" r="0.65">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="0.25" stop-color="${ACENTO_CLARO}"/>
      <stop offset="0.7" stop-color="${ACENTO}"/>
      <stop offset="1" stop-color="${AZUL_LOGO}" stop-opacity="0.85"/>
    </radialGradient>
    <linearGradient id="horizonte" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${AZUL_LOGO}" stop-opacity="0"/>
      <stop offset="0.5" stop-color="${ACENTO_CLARO}"/>
      <stop offset="1" stop-color="${AZUL_LOGO}" stop-opacity="0"/>
    </linearGradient>
    <filter id="halo" color-interpolation-filters="sRGB" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur stdDeviation="14"/>
    </filter>
    <filter id="halo-fino" color-interpolation-filters="sRGB" x="-30%" y="-30%" width="160%" height="160%">
      <feGaussianBlur stdDeviation="6"/>
    </filter>
    ${filtroSuave(640, 480)}
  </defs>
  <g filter="url(#suave)">
  <g filter="url(#halo)" opacity="0.75">
    <rect x="112" y="64" width="416" height="300" rx="54" fill="none" stroke="${ACENTO}" stroke-width="22"/>
    <circle cx="320" cy="206" r="70" fill="${ACENTO}"/>
  </g>
  <rect x="112" y="64" width="416" height="300" rx="54" fill="url(#interior)"/>
  <rect x="112" y="64" width="416" height="300" rx="54" fill="none" stroke="url(#marco)" stroke-width="16"/>
  <path d="M150 300 Q320 252 490 300" fill="none" stroke="url(#horizonte)" stroke-width="5" stroke-linecap="round"/>
  <circle cx="320" cy="206" r="86" fill="none" stroke="${ACENTO_CLARO}" stroke-width="8" opacity="0.9"/>
  <circle cx="320" cy="206" r="58" fill="url(#lente)"/>
  <ellipse cx="300" cy="186" rx="18" ry="11" fill="#FFFFFF" opacity="0.85" transform="rotate(-30 300 186)"/>
  <g filter="url(#halo-fino)" opacity="0.8">
    <path d="M292 372 L348 372 L362 404 L278 404 Z" fill="${AZUL_LOGO}"/>
  </g>
  <path d="M292 372 L348 372 L362 404 L278 404 Z" fill="${AZUL_LOGO}"/>
  <rect x="230" y="402" width="180" height="14" rx="7" fill="url(#marco)"/>
  </g>
</svg>`;
}

/** Generador determinista, para que las estrellas no cambien de una ejecución a otra. */
function aleatorio(semilla: number): () => number {
  // The state is kept as an unsigned 32-bit integer, from 0 to 2^32 - 1.
  let estado = semilla >>> 0;
  return () => {
    // Math.imul keeps the exact low 32 bits of the product, which an ordinary multiplication could
    // round off once past 2^53. With a state of 0 the next one is 1013904223, and the value
    // returned is about 0.236.
    estado = (Math.imul(estado, 1664525) + 1013904223) >>> 0;
    // Dividing by 2^32 gives a number from 0 up to, but not including, 1.
    return estado / 2 ** 32;
  };
}

/** Un cielo azul marino sobre la curva de un horizonte que brilla en cian. */
function svgHorizonte(): string {
  // The seed fixes the whole sky. Changing it, or the number or order of the azar calls in the
  // loop, moves the stars.
  const azar = aleatorio(20240611);
  const estrellas: string[] = [];
  for (let i = 0; i < 70; i++) {
    const x = (azar() * 1920).toFixed(0);
    // Heights stop at 380, above the horizon, whose highest point is at y = 450.
    const y = (azar() * 380).toFixed(0);
    // Radii go from 0.8 to 2.4 and, below, opacities from 0.15 to 0.60, so no star disappears
    // entirely or stands out too much.
    const r = (0.8 + azar() * 1.6).toFixed(1);
    const opacidad = (0.15 + azar() * 0.45).toFixed(2);
    estrellas.push(`<circle cx="${x}" cy="${y}" r="${r}" fill="#F8FAFC" opacity="${opacidad}"/>`);
  }
  // The ground is a huge circle of which only the top shows: centre 2450 minus radius 2000 puts
  // the horizon at y = 450 in the middle, and the curve leaves through the bottom edge near x =
  // 109 and x = 1811. The sky rectangle covers exactly the region of the smoothing filter, 1920 +
  // 80 by 640 + 80. Stars come before the glow and the ground, which are painted over them. Ids
  // such as "suave" can repeat in both drawings because each is loaded in its own page.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1920" height="640" viewBox="0 0 1920 640">
  <defs>
    <linearGradient id="cielo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#040C16"/>
      <stop offset="0.55" stop-color="#091426"/>
      <stop offset="0.72" stop-color="#0E2340"/>
      <stop offset="1" stop-color="#06111F"/>
    </linearGradient>
    <radialGradient id="resplandor" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="${ACENTO}" stop-opacity="0.55"/>
      <stop offset="0.45" stop-color="${AZUL_LOGO}" stop-opacity="0.22"/>
      <stop offset="1" stop-color="${AZUL_LOGO}" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="borde" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${AZUL_LOGO}" stop-opacity="0"/>
      <stop offset="0.3" stop-color="${ACENTO}" stop-opacity="0.8"/>
      <stop offset="0.5" stop-color="#E9FBFF"/>
      <stop offset="0.7" stop-color="${ACENTO}" stop-opacity="0.8"/>
      <stop offset="1" stop-color="${AZUL_LOGO}" stop-opacity="0"/>
    </linearGradient>
    <linearGradient id="suelo" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0B1C33"/>
      <stop offset="1" stop-color="#040C16"/>
    </linearGradient>
    <filter id="difuso" color-interpolation-filters="sRGB" x="-20%" y="-200%" width="140%" height="500%">
      <feGaussianBlur stdDeviation="10"/>
    </filter>
    ${filtroSuave(1920, 640)}
  </defs>
  <g filter="url(#suave)">
  <!-- Más ancho que la imagen: así el desenfoque no aclara los bordes. -->
  <rect x="-40" y="-40" width="2000" height="720" fill="url(#cielo)"/>
  ${estrellas.join("\n  ")}
  <ellipse cx="960" cy="470" rx="980" ry="190" fill="url(#resplandor)"/>
  <circle cx="960" cy="2450" r="2000" fill="url(#suelo)"/>
  <circle cx="960" cy="2450" r="2000" fill="none" stroke="url(#borde)" stroke-width="14" filter="url(#difuso)"/>
  <circle cx="960" cy="2450" r="2000" fill="none" stroke="url(#borde)" stroke-width="3"/>
  </g>
</svg>`;
}

/**
 * Both SVGs are built when the module loads, before the browser starts.
 */
const IMAGENES: Imagen[] = [
  { archivo: "lumira-tv-emblema.png", ancho: 640, alto: 480, svg: svgEmblema() },
  { archivo: "lumira-tv-horizonte.png", ancho: 1920, alto: 640, svg: svgHorizonte() },
];

function rutaChromium(): string {
  try {
    // The output of which ends in a line break, and without trim it would become part of the path.
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
  } catch {
    // Reached when which finds no chromium and exits with an error code, and also when which
    // itself cannot be run.
    throw new Error("No hay chromium en el PATH: apt-get install -y chromium");
  }
}

async function dibujar(): Promise<void> {
  // Resolved from the script's own location, so the current directory does not matter. The final
  // slash is needed because the file name is simply appended to it later.
  const carpeta = fileURLToPath(new URL("../public/assets/", import.meta.url));
  mkdirSync(carpeta, { recursive: true });
  const navegador = await chromium.launch({
    executablePath: rutaChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  try {
    for (const imagen of IMAGENES) {
      // With a scale factor of 1, each CSS pixel is one image pixel and the PNG measures exactly
      // ancho by alto.
      const pagina = await navegador.newPage({
        viewport: { width: imagen.ancho, height: imagen.alto },
        deviceScaleFactor: 1,
      });
      // Without margin:0 the body's default margin would shift the drawing, while the clip still
      // starts at (0, 0).
      await pagina.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${imagen.svg}</body></html>`,
      );
      const ruta = carpeta + imagen.archivo;
      // omitBackground removes the white page that the browser paints by default; the emblem
      // depends on it for its transparency, while the horizon covers its whole area.
      await pagina.screenshot({
        path: ruta,
        omitBackground: true,
        clip: { x: 0, y: 0, width: imagen.ancho, height: imagen.alto },
      });
      await pagina.close();
      console.log(`${imagen.archivo}: ${Math.round(statSync(ruta).size / 1024)} KB`);
    }
  } finally {
    // Runs even if an image fails, so no Chromium process is left open; images saved before the
    // failure stay on disk.
    await navegador.close();
  }
}

// Awaited at the top level, so an error ends the script with a failing exit code.
await dibujar();
