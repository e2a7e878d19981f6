/*
 * Runs the host's "actualizacion" channel against a demo operator that publishes the manifest and
 * the package, with a script standing as the system installer that records what it is handed. The
 * operator and the temporary folder live for the whole file, while the tests start their own host
 * and installer through `arrancar`. Scenarios go first, because they decide which manifest
 * `pedidoPublicado` reads and the request is built from it. Results are then judged from three
 * sides: the channel's answer, the installer's record and the files left in the download folder.
 */
import { mkdir, readdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { huellaDemo, paqueteDemo, RUTA_MANIFIESTO } from "../../demo/actualizaciones.ts";
import { iniciarOperadorDemo, type OperadorDemo } from "../../demo/operador.ts";
import type { PedidoInstalacion } from "../../src/native/canales.ts";
import { arrancarDePrueba, carpetaTemporal } from "../apoyo_pruebas.ts";
import type { ConfiguracionHost } from "../configuracion.ts";
import { instaladorDePrueba, type InstaladorPrueba } from "./apoyo_pruebas.ts";
import { CARPETA_ACTUALIZACIONES } from "./instalacion.ts";

let demo: OperadorDemo;
let temporal: { ruta: string; borrar: () => Promise<void> };
let instalador: InstaladorPrueba;
const limpiezas: Array<() => Promise<void>> = [];

beforeAll(async () => {
  demo = await iniciarOperadorDemo();
  temporal = await carpetaTemporal();
});
afterAll(async () => {
  await demo.detener();
  await temporal.borrar();
});
afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so a host from one test
  // is not cleaned again after the next.
  for (const limpiar of limpiezas.splice(0)) await limpiar();
  demo.ponerEscenarios([]);
});

let pruebas = 0;
/**
 * `extra` is spread last, so a test can replace the operator or the installer, and an explicit
 * `undefined` removes it.
 */
async function arrancar(extra: Partial<ConfiguracionHost> = {}) {
  // Cada prueba con su instalador: el registro de una no se confunde con el de otra.
  const carpeta = join(temporal.ruta, `instalador-${++pruebas}`);
  // Without `recursive`, a repeated folder name would fail here; the counter gives instalador-1,
  // instalador-2 and so on.
  await mkdir(carpeta);
  instalador = await instaladorDePrueba(carpeta);
  const host = await arrancarDePrueba({
    actualizaciones: demo.origen,
    instalador: instalador.programa,
    ...extra,
  });
  limpiezas.push(host.borrar);
  return host;
}

/** Lo que la página pediría tras leer el manifiesto publicado ahora. */
async function pedidoPublicado(): Promise<PedidoInstalacion> {
  const respuesta = await fetch(new URL(RUTA_MANIFIESTO, demo.origen));
  const { movil } = (await respuesta.json()) as {
    movil: { codigo: number; bytes: number; sha256: string };
  };
  return { codigo: movil.codigo, bytes: movil.bytes, sha256: movil.sha256 };
}

/**
 * The download folder is created only once the manifest has been accepted, so a missing folder
 * counts as empty: a request refused earlier has nothing to list.
 */
async function archivosDescargados(carpetaDatos: string): Promise<string[]> {
  try {
    return await readdir(join(carpetaDatos, CARPETA_ACTUALIZACIONES));
  } catch {
    return [];
  }
}

describe("instalar", () => {
  // The third element turns the published request into the one sent. `paqueteDelManifiesto`
  // lowercases only the manifest's hash, so an upper-case request passes only if it was normalised
  // before that comparison.
  it.each<[string, string[], (p: PedidoInstalacion) => PedidoInstalacion]>([
    ["la versión nueva", ["actualizacion-nueva"], (p) => p],
    [
      "con la huella pedida en mayúsculas",
      ["actualizacion-nueva"],
      (p) => ({ ...p, sha256: p.sha256.toUpperCase() }),
    ],
    [
      "con la huella del manifiesto en mayúsculas",
      ["actualizacion-mayusculas"],
      (p) => ({ ...p, sha256: p.sha256.toLowerCase() }),
    ],
  ])("%s: verifica y entrega al instalador el paquete entero", async (_caso, escenarios, pedir) => {
    demo.ponerEscenarios(escenarios);
    const host = await arrancar();
    const pedido = pedir(await pedidoPublicado());

    expect(await host.llamar("actualizacion", "instalar", { ...pedido })).toEqual({
      estado: 200,
      json: { resultado: null },
    });

    const recibido = await instalador.leer();
    const ruta = join(host.carpetaDatos, CARPETA_ACTUALIZACIONES, `lumira-tv-${pedido.codigo}.apk`);
    expect(recibido?.argumentos).toEqual([ruta]);
    expect(recibido?.paquete.equals(paqueteDemo(pedido.codigo))).toBe(true);
    // If the installer was never called, the empty buffer gives a different hash, so this fails as
    // a comparison instead of throwing.
    expect(huellaDemo(recibido?.paquete ?? Buffer.alloc(0))).toBe(pedido.sha256.toLowerCase());
    expect(await archivosDescargados(host.carpetaDatos)).toEqual([
      `lumira-tv-${pedido.codigo}.apk`,
    ]);
  });

  // The expected code tells how far the request got. A bad hash copied from the manifest passes
  // the manifest check and fails after the download, as "descarga". Asking for `bytes - 1` or
  // `codigo + 1` no longer matches what is published, so it stops at "servidor" before the package
  // is requested. "argumento" is for requests malformed in themselves.
  it.each<[string, string[], (p: PedidoInstalacion) => PedidoInstalacion, string]>([
    ["una huella que no es la del paquete", ["actualizacion-huella-mala"], (p) => p, "descarga"],
    ["un paquete que se corta a la mitad", ["actualizacion-cortada"], (p) => p, "descarga"],
    ["un 500 al pedir el paquete", ["actualizacion-500"], (p) => p, "servidor"],
    [
      "un manifiesto con bytes 0 aunque la página pida el tamaño real",
      ["actualizacion-bytes-0"],
      (p) => ({ ...p, bytes: paqueteDemo(p.codigo).length }),
      "servidor",
    ],
    [
      "una versión que ya no está publicada",
      ["actualizacion-nueva"],
      (p) => ({ ...p, codigo: p.codigo + 1 }),
      "servidor",
    ],
    [
      "un tamaño que no es el publicado",
      ["actualizacion-nueva"],
      (p) => ({ ...p, bytes: p.bytes - 1 }),
      "servidor",
    ],
    [
      "una huella que no es la publicada",
      ["actualizacion-nueva"],
      (p) => ({ ...p, sha256: huellaDemo(Buffer.from("otra")) }),
      "servidor",
    ],
    ["un pedido con bytes 0", ["actualizacion-nueva"], (p) => ({ ...p, bytes: 0 }), "argumento"],
    [
      "un pedido con la huella corta",
      ["actualizacion-nueva"],
      (p) => ({ ...p, sha256: p.sha256.slice(1) }),
      "argumento",
    ],
  ])("%s: error %4$s, nada entregado ni guardado", async (_caso, escenarios, pedir, codigo) => {
    demo.ponerEscenarios(escenarios);
    const host = await arrancar();
    const pedido = pedir(await pedidoPublicado());

    const { estado, json } = await host.llamar("actualizacion", "instalar", { ...pedido });

    // A failed installation still answers 200; the failure travels inside the JSON.
    expect(estado).toBe(200);
    expect(json).toMatchObject({ error: { codigo } });
    expect(await instalador.leer()).toBeNull();
    expect(await archivosDescargados(host.carpetaDatos)).toEqual([]);
  });

  it("quita los restos de una descarga cortada de golpe y los paquetes anteriores", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    const host = await arrancar();
    const carpeta = join(host.carpetaDatos, CARPETA_ACTUALIZACIONES);
    await mkdir(carpeta, { recursive: true });
    // Both names fit the `PROPIO` pattern, one by its leading dot and .parcial ending, the other
    // by its numbered .apk form, so `prepararCarpeta` removes them before downloading.
    await writeFile(join(carpeta, ".a1b2.parcial"), "medio paquete");
    await writeFile(join(carpeta, "lumira-tv-1.apk"), "paquete viejo");
    const pedido = await pedidoPublicado();
    await host.llamar("actualizacion", "instalar", { ...pedido });
    expect(await readdir(carpeta)).toEqual([`lumira-tv-${pedido.codigo}.apk`]);
  });

  it("detener el host a media descarga no deja nada escrito ni entregado", async () => {
    demo.ponerEscenarios(["actualizacion-detenida"]);
    const host = await arrancar();
    const llamada = host.llamar("actualizacion", "instalar", { ...(await pedidoPublicado()) });
    // Handlers are attached at once: stopping the host rejects the call, which would otherwise be
    // an unhandled rejection before the test awaits it.
    const sinRespuesta = llamada.then(
      () => "respondió",
      () => "cortada",
    );
    // The temporary file is opened before the package is requested, so its appearance proves the
    // installation is past the manifest. `setImmediate` yields on each turn, letting the download
    // advance.
    while (!(await archivosDescargados(host.carpetaDatos)).some((n) => n.endsWith(".parcial"))) {
      await new Promise((listo) => setImmediate(listo));
    }
    await host.detener();
    expect(await sinRespuesta).toBe("cortada");
    expect(await archivosDescargados(host.carpetaDatos)).toEqual([]);
    expect(await instalador.leer()).toBeNull();
  });

  it("el origen de actualizaciones sin nadie escuchando da el error red", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    // The request comes from the working operator; only the host is pointed at the closed port, so
    // the failure arises when it looks for the manifest.
    const pedido = await pedidoPublicado();
    const host = await arrancar({ actualizaciones: demo.puertoCerrado });
    const { json } = await host.llamar("actualizacion", "instalar", { ...pedido });
    expect(json).toMatchObject({ error: { codigo: "red" } });
    expect(await instalador.leer()).toBeNull();
  });

  it("un instalador que falla da el error instalador", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    // This command exits with 1, and any exit code but 0 rejects the delivery, even though the
    // package downloaded correctly.
    const host = await arrancar({ instalador: "/bin/false" });
    const { json } = await host.llamar("actualizacion", "instalar", {
      ...(await pedidoPublicado()),
    });
    expect(json).toMatchObject({ error: { codigo: "instalador" } });
  });

  it.each<[string, Partial<ConfiguracionHost>]>([
    ["sin instalador", { instalador: undefined }],
    ["sin origen de actualizaciones", { actualizaciones: undefined }],
  ])("%s responde sin implementación y no descarga nada", async (_caso, extra) => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    const pedido = await pedidoPublicado();
    const host = await arrancar(extra);
    // Counted after `pedidoPublicado`, so the test's own manifest read is not mistaken for traffic
    // from the host.
    const antes = demo.registro.length;
    const respuesta = await host.llamar("actualizacion", "instalar", { ...pedido });
    // Unlike an installation error, which comes in a 200, a host lacking either setting reports
    // the method itself as absent.
    expect(respuesta.estado).toBe(501);
    expect(respuesta.json).toEqual({
      sinImplementacion: { canal: "actualizacion", metodo: "instalar" },
    });
    expect(demo.registro.length).toBe(antes);
  });
});

describe("permiso y abrirDescarga", () => {
  it("permiso termina; abrirDescarga responde con el mensaje para la página", async () => {
    const host = await arrancar();
    expect((await host.llamar("actualizacion", "permiso")).json).toEqual({ resultado: null });
    expect((await host.llamar("actualizacion", "abrirDescarga", { codigo: 2 })).json).toEqual({
      error: {
        codigo: "abrirDescarga",
        mensaje: "No se puede abrir la descarga en este dispositivo.",
      },
    });
  });
});
