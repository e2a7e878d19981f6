/**
 * `npm start`: levanta el operador de demostración, construye el cliente apuntando a él (salvo
 * que los ajustes de construcción digan otra cosa) y arranca el host que lo sirve.
 *
 *   --puerto N        puerto del host (LUMIRA_PUERTO; sin él, el sistema elige)
 *   --puerto-demo N   puerto del operador de demostración (LUMIRA_DEMO_PUERTO; sin él, el 7710
 *                     o, si está ocupado, uno libre)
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
import { lineasOperador } from "./operador_cliente.ts";
import {
  abrirEnPuerto,
  ESCUCHA_DEMO,
  ESCUCHA_HOST,
  probarPuerto,
  puertoPedido,
} from "./puertos.ts";
import { TEXTOS_INICIAR } from "./textos_iniciar.ts";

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

/** Opciones mal dadas (2) o un puerto que no se puede usar (1): solo el mensaje, sin traza. */
async function salirSiFallo<T>(
  paso: () => T | Promise<T>,
  alFallar?: () => Promise<void>,
): Promise<T> {
  try {
    return await paso();
  } catch (e) {
    if (!esFallo(e, "formato") && !esFallo(e, "plataforma")) throw e;
    console.error(e.message);
    await alFallar?.();
    process.exit(esFallo(e, "formato") ? 2 : 1);
  }
}

const pedidoDemo = await salirSiFallo(() =>
  puertoPedido(ESCUCHA_DEMO, opciones["puerto-demo"], process.env),
);
const pedidoHost = await salirSiFallo(() =>
  puertoPedido(ESCUCHA_HOST, opciones.puerto, process.env),
);
// Antes de la construcción, que es lo que tarda: un puerto del host ocupado se sabe ya.
if (pedidoHost !== null && pedidoHost.puerto !== 0) {
  await salirSiFallo(() =>
    abrirEnPuerto(
      ESCUCHA_HOST,
      pedidoHost,
      (p) => probarPuerto(p, "127.0.0.1"),
      (p) => p,
    ),
  );
}

const escenarios = opciones.escenario ? opciones.escenario.split(",").filter(Boolean) : [];
const { valor: demo, aviso: avisoDemo } = await salirSiFallo(() =>
  abrirEnPuerto(
    ESCUCHA_DEMO,
    pedidoDemo,
    (puerto) => iniciarOperadorDemo({ puerto, escenarios }),
    (d) => Number(new URL(d.origen).port),
  ),
);

// Después de abrir el operador: el cliente apunta al puerto que de verdad usa. Vacía es como
// no puesta, igual que en la construcción.
process.env.LUMIRA_PANEL ||= demo.panel;
process.env.LUMIRA_ACTUALIZACIONES ||= demo.origen;
process.env.LUMIRA_ESTRENOS ||= new URL("/lumira-tv/previas/carrusel.json", demo.origen).href;
const lineas = await salirSiFallo(
  () => lineasOperador(process.env.LUMIRA_PANEL!, demo.origen, CUENTAS_DEMO),
  () => demo.detener(),
);
const salida = resolve(opciones.salida ?? resolve(raiz, "dist"));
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
// Una carpeta de datos inservible o el puerto tomado durante la construcción: el mensaje basta.
const {
  valor: { host, arranque },
} = await salirSiFallo(
  () =>
    abrirEnPuerto(
      ESCUCHA_HOST,
      pedidoHost,
      async (puerto) => {
        const host = new HostLumira({
          puerto,
          carpetaDatos,
          carpetaCliente: salida,
          recomendado: opciones.tv ? "television" : null,
          version: leerVersionPaquete(),
          // El host descarga las actualizaciones del mismo sitio que consulta la página.
          actualizaciones: process.env.LUMIRA_ACTUALIZACIONES,
          ...(opciones.instalador ? { instalador: opciones.instalador } : {}),
        });
        return { host, arranque: await host.iniciar() };
      },
      ({ arranque }) => Number(new URL(arranque.url).port),
    ),
  () => demo.detener(),
);
const { url, avisos } = arranque;

for (const aviso of avisos) console.error(aviso);
if (avisoDemo !== null) console.log(avisoDemo);
for (const linea of lineas) console.log(linea);
console.log(TEXTOS_INICIAR.lista(url));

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
