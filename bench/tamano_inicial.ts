/**
 * JavaScript inicial del cliente comprimido con gzip: lo que index.html carga antes de mostrar
 * algo (scripts y precargas de módulo). Presupuesto: 250 KB. Necesita dist (npm run build).
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";

const PRESUPUESTO = 250 * 1024;
const dist = resolve(import.meta.dirname, "..", "dist");
const html = readFileSync(resolve(dist, "index.html"), "utf8");
const rutas = new Set<string>();
for (const [, ruta] of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) rutas.add(ruta!);
for (const [, ruta] of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) {
  rutas.add(ruta!);
}
let total = 0;
for (const ruta of rutas) {
  const bytes = gzipSync(readFileSync(resolve(dist, "." + ruta)), { level: 9 }).length;
  total += bytes;
  console.log(`${ruta}: ${(bytes / 1024).toFixed(1)} KB gzip`);
}
console.log(`JavaScript inicial: ${(total / 1024).toFixed(1)} KB gzip`);
console.log(`razón frente al presupuesto de 250 KB: ${(total / PRESUPUESTO).toFixed(3)}`);
