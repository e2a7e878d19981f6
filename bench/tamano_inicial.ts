/**
 * Lo que descarga la primera pantalla del cliente construido, cada parte comprimida con gzip:
 * - JavaScript: los scripts y las precargas de módulo de index.html, con todo lo que importan
 *   de forma estática (lo que se importa con `import()` llega después);
 * - CSS: las hojas enlazadas, con sus @import (las fuentes pequeñas van dentro, en data:);
 * - fuentes: las woff2 de las caras cuyo unicode-range cubre algún carácter de los textos de la
 *   primera pantalla, en cada peso declarado (el navegador baja una cara solo si la usa: es un
 *   tope, la pantalla puede no usar los cuatro pesos);
 * - imagen: el emblema de la marca, que la pantalla de dispositivo muestra.
 * Presupuesto del JavaScript: 250 KB. Necesita dist (npx vite build).
 */
import { existsSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { parseAst } from "vite";
import { MENSAJES } from "../src/mensajes.ts";

const PRESUPUESTO_JS = 250 * 1024;
/** Lo que escribe la pantalla de dispositivo: marca, título, los tres modos y «Recomendado». */
const TEXTOS_PRIMERA_PANTALLA = [
  MENSAJES.nombreApp,
  MENSAJES.elegirDispositivo,
  MENSAJES.modoCelular,
  MENSAJES.modoTableta,
  MENSAJES.modoTelevision,
  MENSAJES.modoRecomendado,
];
const IMAGENES_PRIMERA_PANTALLA = ["/assets/lumira-tv-emblema.png"];

const dist = resolve(import.meta.dirname, "..", "dist");
/** Origen ficticio: solo sirve para resolver las direcciones relativas como lo haría la página. */
const ORIGEN = "http://cliente.local";

function archivo(direccion: URL): string {
  const ruta = resolve(dist, "." + decodeURIComponent(direccion.pathname));
  if (!existsSync(ruta)) {
    throw new Error(`index.html pide ${direccion.pathname}, que no está en dist`);
  }
  return ruta;
}

function gzip(ruta: string): number {
  return gzipSync(readFileSync(ruta), { level: 9 }).length;
}

/** Los atributos de cada etiqueta `nombre` del HTML. */
function etiquetas(html: string, nombre: string): Map<string, string>[] {
  const encontradas: Map<string, string>[] = [];
  for (const [, cuerpo = ""] of html.matchAll(new RegExp(`<${nombre}\\b([^>]*)>`, "gi"))) {
    const atributos = new Map<string, string>();
    for (const [, clave = "", doble, simple, suelto] of cuerpo.matchAll(
      /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g,
    )) {
      atributos.set(clave.toLowerCase(), doble ?? simple ?? suelto ?? "");
    }
    encontradas.push(atributos);
  }
  return encontradas;
}

/** Las importaciones estáticas de un módulo, resueltas contra su dirección. */
function importacionesEstaticas(modulo: URL): URL[] {
  const ast = parseAst(readFileSync(archivo(modulo), "utf8"));
  const fuentes: URL[] = [];
  for (const nodo of ast.body) {
    if (
      (nodo.type === "ImportDeclaration" ||
        nodo.type === "ExportAllDeclaration" ||
        nodo.type === "ExportNamedDeclaration") &&
      nodo.source !== null &&
      nodo.source !== undefined &&
      typeof nodo.source.value === "string"
    ) {
      fuentes.push(new URL(nodo.source.value, modulo));
    }
  }
  return fuentes;
}

function cierreDeModulos(entradas: URL[]): URL[] {
  const vistos = new Map<string, URL>();
  const pendientes = [...entradas];
  for (let modulo = pendientes.pop(); modulo !== undefined; modulo = pendientes.pop()) {
    if (vistos.has(modulo.href)) continue;
    vistos.set(modulo.href, modulo);
    pendientes.push(...importacionesEstaticas(modulo));
  }
  return [...vistos.values()];
}

interface Cara {
  familia: string;
  peso: string;
  rangos: [number, number][];
  /** La primera woff2 de `src`, la que elige un navegador actual; nada si va dentro del CSS. */
  woff2: URL | null;
}

/** Las hojas enlazadas con sus @import, en el orden en que se leen. */
function cierreDeHojas(entradas: URL[]): URL[] {
  const vistas = new Map<string, URL>();
  const visitar = (hoja: URL): void => {
    if (vistas.has(hoja.href)) return;
    vistas.set(hoja.href, hoja);
    const css = readFileSync(archivo(hoja), "utf8");
    for (const [, a, b] of css.matchAll(
      /@import\s+(?:url\(\s*["']?([^"')]+)["']?\s*\)|["']([^"']+)["'])/g,
    )) {
      visitar(new URL((a ?? b)!, hoja));
    }
  };
  entradas.forEach(visitar);
  return [...vistas.values()];
}

function rangosUnicode(texto: string | undefined): [number, number][] {
  if (texto === undefined) return [[0, 0x10ffff]];
  return texto.split(",").map((pieza): [number, number] => {
    const valor = pieza.trim().replace(/^U\+/i, "");
    const [desde = "", hasta] = valor.split("-");
    // "U+1F??": los comodines abarcan de 0 a F.
    if (hasta === undefined && desde.includes("?")) {
      return [parseInt(desde.replace(/\?/g, "0"), 16), parseInt(desde.replace(/\?/g, "F"), 16)];
    }
    return [parseInt(desde, 16), parseInt(hasta ?? desde, 16)];
  });
}

function carasDe(hoja: URL): Cara[] {
  const css = readFileSync(archivo(hoja), "utf8");
  const caras: Cara[] = [];
  for (const [, cuerpo = ""] of css.matchAll(/@font-face\s*{([^}]*)}/g)) {
    const propiedad = (nombre: string) =>
      new RegExp(`(?:^|;)\\s*${nombre}\\s*:\\s*([^;]+)`).exec(cuerpo)?.[1]?.trim();
    const woff2 = /url\(\s*["']?([^"')]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)/.exec(
      propiedad("src") ?? "",
    )?.[1];
    caras.push({
      familia: (propiedad("font-family") ?? "").replace(/["']/g, ""),
      peso: propiedad("font-weight") ?? "400",
      rangos: rangosUnicode(propiedad("unicode-range")),
      woff2: woff2 === undefined || woff2.startsWith("data:") ? null : new URL(woff2, hoja),
    });
  }
  return caras;
}

const html = readFileSync(resolve(dist, "index.html"), "utf8");
const pagina = new URL("/index.html", ORIGEN);
const scripts: URL[] = [];
const hojas: URL[] = [];
for (const script of etiquetas(html, "script")) {
  const src = script.get("src");
  if (src !== undefined) scripts.push(new URL(src, pagina));
}
for (const enlace of etiquetas(html, "link")) {
  const rel = (enlace.get("rel") ?? "").toLowerCase().split(/\s+/);
  const href = enlace.get("href");
  if (href === undefined) continue;
  if (rel.includes("modulepreload")) scripts.push(new URL(href, pagina));
  if (rel.includes("stylesheet")) hojas.push(new URL(href, pagina));
}

const codigos = new Set([...TEXTOS_PRIMERA_PANTALLA.join("")].map((c) => c.codePointAt(0)!));
const usaCaracteres = (cara: Cara) =>
  [...codigos].some((codigo) =>
    cara.rangos.some(([desde, hasta]) => codigo >= desde && codigo <= hasta),
  );

const modulos = cierreDeModulos(scripts);
const todasLasHojas = cierreDeHojas(hojas);
const caras = todasLasHojas.flatMap(carasDe);
const fuentes = [
  ...new Map(
    caras
      .filter((cara) => cara.woff2 !== null && usaCaracteres(cara))
      .map((cara) => [cara.woff2!.href, cara.woff2!]),
  ).values(),
];
const todasLasWoff2 = new Set(caras.flatMap((cara) => (cara.woff2 ? [cara.woff2.href] : [])));
const imagenes = IMAGENES_PRIMERA_PANTALLA.map((ruta) => new URL(ruta, pagina));

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
function parte(titulo: string, direcciones: URL[]): number {
  let suma = 0;
  console.log(`${titulo}:`);
  for (const direccion of direcciones) {
    const bytes = gzip(archivo(direccion));
    suma += bytes;
    console.log(`  ${direccion.pathname}: ${kb(bytes)}`);
  }
  console.log(`  = ${kb(suma)} gzip`);
  return suma;
}

const js = parte(
  "JavaScript (scripts, precargas de módulo y sus importaciones estáticas)",
  modulos,
);
const css = parte("CSS (hojas enlazadas y sus @import)", todasLasHojas);
const pesos = [...new Set(caras.filter(usaCaracteres).map((cara) => cara.peso))].join(", ");
const letra = parte(`fuentes (las que cubren los textos de la pantalla, pesos ${pesos})`, fuentes);
const imagen = parte("imagen de la pantalla", imagenes);
let todas = 0;
for (const href of todasLasWoff2) todas += gzip(archivo(new URL(href)));
console.log(
  `(referencia, sin sumar: las ${todasLasWoff2.size} woff2 que cita el CSS pesan ${kb(todas)} gzip)`,
);
console.log(`JavaScript inicial: ${kb(js)} gzip`);
console.log(`total de la primera pantalla: ${kb(js + css + letra + imagen)} gzip`);
console.log(
  `razón del JavaScript frente al presupuesto de 250 KB: ${(js / PRESUPUESTO_JS).toFixed(3)}`,
);
