/**
 * `npm start`: levanta el operador de demostración, construye el cliente apuntando a él (salvo
 * que los ajustes de construcción digan otra cosa) y arranca el host que lo sirve.
 *
 *   --puerto N        puerto del host (LUMIRA_PUERTO; sin él, el sistema elige)
 *   --puerto-demo N   puerto del operador de demostración (LUMIRA_DEMO_PUERTO, 7710 por omisión)
 *   --datos DIR       carpeta de datos del host (LUMIRA_DATOS)
 *   --datos-nuevos    vacía la carpeta de datos antes de arrancar (para las pruebas)
 *   --salida DIR      carpeta del cliente construido (dist por omisión)
 *   --escenario a,b   escenarios del operador de demostración
 *   --tv              el host recomienda el modo televisión
 *   --instalador ORD  programa al que el host entrega una actualización verificada
 *   --pruebas         construye también las páginas de prueba de e2e/paginas/
 */
import { rm } from "node:fs/promises";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { build } from "vite";
import { iniciarOperadorDemo } from "../demo/operador.ts";
import { CUENTAS_DEMO } from "../demo/cuentas.ts";
import { carpetaDatosPorOmision } from "../host/arranque.ts";
import { leerVersionPaquete } from "../host/configuracion.ts";
import { vigilarRechazos } from "../host/registro.ts";
import { HostLumira } from "../host/servicio.ts";
import { esFallo } from "../src/plataforma/errores.ts";

// Host y operador comparten este proceso: un rechazo olvidado en uno no tumba a los dos.
vigilarRechazos();

const raiz = resolve(import.meta.dirname, "..");
const { values: opciones } = parseArgs({
  options: {
    puerto: { type: "string" },
    "puerto-demo": { type: "string" },
    datos: { type: "string" },
    "datos-nuevos": { type: "boolean", default: false },
    salida: { type: "string" },
    escenario: { type: "string" },
    tv: { type: "boolean", default: false },
    pruebas: { type: "boolean", default: false },
    instalador: { type: "string" },
  },
});

function numero(texto: string | undefined, porOmision: number): number {
  if (texto === undefined || texto === "") return porOmision;
  const valor = Number(texto);
  if (!Number.isInteger(valor) || valor < 0 || valor > 65535) {
    throw new Error(`Puerto no válido: ${texto}`);
  }
  return valor;
}

const demo = await iniciarOperadorDemo({
  puerto: numero(opciones["puerto-demo"] ?? process.env.LUMIRA_DEMO_PUERTO, 7710),
  escenarios: opciones.escenario ? opciones.escenario.split(",").filter(Boolean) : [],
});

const salida = resolve(opciones.salida ?? resolve(raiz, "dist"));
process.env.LUMIRA_PANEL ??= demo.panel;
process.env.LUMIRA_ACTUALIZACIONES ??= demo.origen;
process.env.LUMIRA_ESTRENOS ??= new URL("/lumira-tv/previas/carrusel.json", demo.origen).href;
if (opciones.pruebas) process.env.LUMIRA_PAGINAS_PRUEBA = "1";
await build({
  root: raiz,
  logLevel: "warn",
  build: { outDir: salida, emptyOutDir: true },
});

const carpetaDatos = resolve(
  opciones.datos ?? process.env.LUMIRA_DATOS ?? carpetaDatosPorOmision(process.env),
);
if (opciones["datos-nuevos"]) await rm(carpetaDatos, { recursive: true, force: true });
const host = new HostLumira({
  puerto: numero(opciones.puerto ?? process.env.LUMIRA_PUERTO, 0),
  carpetaDatos,
  carpetaCliente: salida,
  recomendado: opciones.tv ? "television" : null,
  version: leerVersionPaquete(),
  // El host descarga las actualizaciones del mismo sitio que consulta la página.
  actualizaciones: process.env.LUMIRA_ACTUALIZACIONES,
  ...(opciones.instalador ? { instalador: opciones.instalador } : {}),
});
let arranque;
try {
  arranque = await host.iniciar();
} catch (e) {
  // Una carpeta de datos inservible: el mensaje lo dice todo, sin traza.
  if (!esFallo(e, "plataforma")) throw e;
  console.error(e.message);
  await demo.detener();
  process.exit(1);
}
const { url, avisos } = arranque;

for (const aviso of avisos) console.error(aviso);
console.log(`Operador de demostración: ${demo.panel}`);
console.log(
  "Cuentas: " + CUENTAS_DEMO.map((c) => `${c.usuario}/${c.clave} (${c.descripcion})`).join(", "),
);
console.log(`Lumira TV lista: abre ${url}`);

let deteniendo = false;
async function detener(): Promise<void> {
  if (deteniendo) return;
  deteniendo = true;
  await host.detener();
  await demo.detener();
  process.exit(0);
}
for (const senal of ["SIGINT", "SIGTERM"] as const) {
  process.on(senal, () => void detener());
}
