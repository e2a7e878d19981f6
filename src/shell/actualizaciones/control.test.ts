/**
 * El diálogo sin pantalla contra lo real: un host con su carpeta temporal y el operador de
 * demostración, por HTTP en el bucle local.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { paqueteDemo, versionNueva, versionProyecto } from "../../../demo/actualizaciones.ts";
import { iniciarOperadorDemo, type OperadorDemo } from "../../../demo/operador.ts";
import { instaladorDePrueba } from "../../../host/actualizacion/apoyo_pruebas.ts";
import { arrancarDePrueba } from "../../../host/apoyo_pruebas.ts";
import type { ConfiguracionHost } from "../../../host/configuracion.ts";
import { usarConexionHost } from "../../plataforma/host.ts";
import { crearClienteHttpNode } from "../../plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../../plataforma/http/fabrica.ts";
import { _consultarVersion } from "./consulta.ts";
import { ControlActualizacion } from "./control.ts";
import { vistaActualizacion } from "./vista.ts";

/**
 * The host under test reports this version as installed. The expected texts are built from it and
 * from `nueva`, so they follow the project version instead of a fixed number.
 */
const propia = versionProyecto();
const nueva = versionNueva(propia);

let demo: OperadorDemo;
let carpeta: string;
/**
 * Cleanups that `prepararHost`, `abrir` and single tests register as they create things;
 * `afterEach` runs them in that same order.
 */
const limpiezas: Array<() => Promise<void> | void> = [];

beforeAll(async () => {
  // Must come before the first query, because `_consultarVersion` gets its client from
  // `crearClienteHttp`.
  usarFabricaHttp(crearClienteHttpNode);
  demo = await iniciarOperadorDemo();
  carpeta = await mkdtemp(join(tmpdir(), "lumira-actualizaciones-"));
});
afterAll(async () => {
  usarConexionHost(null);
  await demo.detener();
  await rm(carpeta, { recursive: true, force: true });
});
afterEach(async () => {
  // `splice(0)` hands over the whole list and leaves it empty in one step, so the next test starts
  // with no cleanup left from this one.
  for (const limpiar of limpiezas.splice(0)) await limpiar();
  // One demo operator serves the whole file, so its scenarios are cleared here. The first test
  // depends on that: it sets none and expects no newer version.
  demo.ponerEscenarios([]);
});

/**
 * Numbers the installer folders (`i1-`, `i2-`…). They sit inside `carpeta`, so the recursive
 * removal in `afterAll` takes them too.
 */
let n = 0;
/** Un host con la versión del proyecto y un instalador que anota; la página habla con él. */
async function prepararHost(extra: Partial<ConfiguracionHost> = {}) {
  const instalador = await instaladorDePrueba(await mkdtemp(join(carpeta, `i${++n}-`)));
  // `extra` is spread last, so a test can replace any default, even with an explicit `undefined`.
  const host = await arrancarDePrueba({
    version: propia,
    actualizaciones: demo.origen,
    instalador: instalador.programa,
    ...extra,
  });
  limpiezas.push(host.borrar);
  // Set only after the host has started, since the port and the token come from it. Anything that
  // queries must therefore run after `prepararHost`.
  usarConexionHost({ base: `http://127.0.0.1:${host.puerto}`, token: host.token });
  return { host, instalador };
}

function consultar() {
  return _consultarVersion(demo.origen);
}

function abrir(): ControlActualizacion {
  // The first argument is a query already under way, so the control begins in phase "buscando".
  // The second is the function that `reintentar` and `instalar` call for a fresh one.
  const control = new ControlActualizacion(consultar(), consultar);
  limpiezas.push(() => control.liberar());
  return control;
}

/** Espera a que el estado cumpla `condicion`; anota cada texto de estado por el camino. */
function esperar(control: ControlActualizacion, condicion: () => boolean, textos: string[] = []) {
  // Subscribes first and then looks once by hand, so a condition that already holds resolves
  // without waiting for another change. That manual look comes after `suscribir` because `mirar`
  // needs `quitar`.
  return new Promise<void>((listo) => {
    const mirar = (): void => {
      textos.push(vistaActualizacion(control.instantanea()).estado);
      if (condicion()) {
        quitar();
        listo();
      }
    };
    const quitar = control.suscribir(mirar);
    mirar();
  });
}

/**
 * True for "lista" and for "fallo" alike: it waits for the query to end, not to succeed.
 */
const conResultado = (control: ControlActualizacion) => () =>
  control.instantanea().consulta.fase !== "buscando";

/**
 * Flattens each button to one string, so a single comparison covers order, emphasis and disabled
 * state, as in "Actualizar (principal) (apagado)".
 */
function botones(control: ControlActualizacion): string[] {
  return vistaActualizacion(control.instantanea()).botones.map(
    (b) => b.texto + (b.principal ? " (principal)" : "") + (b.deshabilitado ? " (apagado)" : ""),
  );
}

/**
 * The demo's log outlives a single test, so callers compare the count before and after an action
 * rather than expecting zero.
 */
function pedidosDelPaquete(): number {
  return demo.registro.filter((p) => p.ruta.endsWith(".apk")).length;
}

describe("consulta", () => {
  it("la misma versión: al día y solo Cerrar", async () => {
    await prepararHost();
    const control = abrir();
    // Read with no `await` since the control was built, so the query cannot have settled yet and
    // the searching state is certain.
    expect(vistaActualizacion(control.instantanea())).toMatchObject({
      titulo: "Actualizaciones",
      instalada: null,
      estado: "Buscando actualizaciones…",
      progreso: true,
    });
    await esperar(control, conResultado(control));
    expect(vistaActualizacion(control.instantanea())).toMatchObject({
      instalada: `Versión instalada: ${propia.nombre}`,
      estado: "Lumira TV está al día.",
      progreso: false,
    });
    expect(botones(control)).toEqual(["Cerrar"]);
  });

  it("una versión nueva: Más tarde y Actualizar", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    await prepararHost();
    const control = abrir();
    await esperar(control, conResultado(control));
    expect(vistaActualizacion(control.instantanea()).estado).toBe(
      `Ya está disponible Lumira TV ${nueva.nombre}.`,
    );
    expect(botones(control)).toEqual(["Más tarde", "Actualizar (principal)"]);
  });

  // Each scenario makes the query reject with a `Fallo`, which leaves phase "fallo". That phase
  // holds no result, so not even the installed version is shown, although the host did report it.
  it.each([["actualizacion-retirada"], ["actualizacion-mayusculas"], ["actualizacion-bytes-0"]])(
    "%s: la consulta falla entera y Reintentar vuelve a consultar",
    async (escenario) => {
      demo.ponerEscenarios([escenario]);
      await prepararHost();
      const control = abrir();
      await esperar(control, conResultado(control));
      expect(vistaActualizacion(control.instantanea())).toMatchObject({
        instalada: null,
        estado: "No se pudo consultar la versión. Inténtalo de nuevo.",
      });
      expect(botones(control)).toEqual(["Cerrar", "Reintentar"]);

      demo.ponerEscenarios(["actualizacion-nueva"]);
      // `reintentar` does nothing outside phase "fallo". It returns to "buscando" synchronously,
      // which is why the next two checks need no wait.
      control.reintentar();
      expect(vistaActualizacion(control.instantanea()).estado).toBe("Buscando actualizaciones…");
      expect(botones(control)).toEqual(["Cerrar"]);
      await esperar(control, conResultado(control));
      expect(botones(control)).toEqual(["Más tarde", "Actualizar (principal)"]);
    },
  );

  it("un host sin el canal de actualización hace fallar la consulta", async () => {
    // Answers 501 to any request. The query asks the host for its version before anything else, so
    // it rejects here and never reaches the manifest.
    const sinCanal: Server = createServer((_req, res) => {
      res.writeHead(501, { "content-type": "application/json" });
      res.end(JSON.stringify({ sinImplementacion: { canal: "actualizacion", metodo: "version" } }));
    });
    // Port 0 lets the system choose a free port, which can be read from `address()` only once the
    // server is listening.
    await new Promise<void>((listo) => sinCanal.listen(0, "127.0.0.1", listo));
    limpiezas.push(() => new Promise<void>((listo) => sinCanal.close(() => listo())));
    const { port } = sinCanal.address() as AddressInfo;
    usarConexionHost({ base: `http://127.0.0.1:${port}`, token: "x" });
    await expect(consultar()).rejects.toMatchObject({ tipo: "sin_implementacion" });
  });

  it("un origen de actualizaciones caído hace fallar la consulta", async () => {
    await prepararHost();
    // The host is healthy and gives its version; what fails is fetching the manifest. The network
    // failure keeps its type "red", as only a bad status or bad content becomes "formato".
    await expect(_consultarVersion(demo.puertoCerrado)).rejects.toMatchObject({ tipo: "red" });
  });
});

describe("Actualizar", () => {
  it("verifica, descarga y entrega al instalador", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    const { instalador } = await prepararHost();
    const control = abrir();
    await esperar(control, conResultado(control));

    const textos: string[] = [];
    // Not awaited on purpose: `instalar` marks itself busy before its first `await`, so the checks
    // below see the verifying state at once.
    const instalando = control.instalar();
    expect(control.instantanea().ocupado).toBe(true);
    expect(vistaActualizacion(control.instantanea())).toMatchObject({
      estado: "Verificando la versión disponible…",
      progreso: true,
      descartable: false,
    });
    expect(botones(control)).toEqual(["Más tarde (apagado)", "Actualizar (principal) (apagado)"]);
    // Watches while the installation runs and stops when the `finally` in `instalar` clears
    // `ocupado`.
    await esperar(control, () => !control.instantanea().ocupado, textos);
    await instalando;

    // This text is soon replaced by the confirmation one, so only the collected list can prove it
    // was shown.
    expect(textos).toContain(`Descargando Lumira TV ${nueva.nombre}…`);
    expect(vistaActualizacion(control.instantanea()).estado).toBe(
      "Confirma en el instalador de Android.",
    );
    expect(botones(control)).toEqual(["Más tarde", "Actualizar (principal)"]);
    // Compares the bytes the installer received with the demo package for that code, so the
    // delivery is checked from end to end.
    expect((await instalador.leer())?.paquete.equals(paqueteDemo(nueva.codigo))).toBe(true);
  });

  it("si la versión nueva se retiró entretanto: al día y sin pedir la instalación", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    const { instalador } = await prepararHost();
    const control = abrir();
    await esperar(control, conResultado(control));
    // The control still offers the new version here. `instalar` queries again, finds nothing
    // available and returns before calling the host.
    demo.ponerEscenarios([]);
    const antes = pedidosDelPaquete();

    await control.instalar();

    expect(vistaActualizacion(control.instantanea()).estado).toBe("Lumira TV está al día.");
    expect(botones(control)).toEqual(["Cerrar"]);
    expect(pedidosDelPaquete()).toBe(antes);
    expect(await instalador.leer()).toBeNull();
  });

  // In every row the host's own message is shown, and its failure code is one of those that set
  // `descargaDirecta`, which adds the "Descargar APK" button.
  it.each<[string, string, string[]]>([
    [
      "actualizacion-huella-mala",
      "La descarga de la actualización llegó incompleta o alterada.",
      ["Más tarde", "Descargar APK", "Actualizar (principal)"],
    ],
    [
      "actualizacion-cortada",
      "La descarga de la actualización llegó incompleta o alterada.",
      ["Más tarde", "Descargar APK", "Actualizar (principal)"],
    ],
    [
      "actualizacion-500",
      "El servidor de actualizaciones no entregó la actualización.",
      ["Más tarde", "Descargar APK", "Actualizar (principal)"],
    ],
  ])("%s: el mensaje del host y la descarga aparte", async (escenario, mensaje, esperados) => {
    demo.ponerEscenarios([escenario]);
    const { instalador } = await prepararHost();
    // El manifiesto es bueno: el defecto solo se ve en lo que baja el host.
    const control = abrir();
    await esperar(control, conResultado(control));

    await control.instalar();

    expect(vistaActualizacion(control.instantanea()).estado).toBe(mensaje);
    expect(botones(control)).toEqual(esperados);
    expect(await instalador.leer()).toBeNull();

    // Works only because the failed installation left a version in `descargaDirecta`; with `null`
    // it would return at once. The host's refusal then replaces the earlier message.
    await control.descargarApk();
    expect(vistaActualizacion(control.instantanea()).estado).toBe(
      "No se puede abrir la descarga en este dispositivo.",
    );
  });

  it("sin instalador en el host: el instalador no está disponible", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    // The explicit `undefined` overrides the default installer. This failure does not set
    // `descargaDirecta`, so no separate download is offered.
    await prepararHost({ instalador: undefined });
    const control = abrir();
    await esperar(control, conResultado(control));
    await control.instalar();
    expect(vistaActualizacion(control.instantanea()).estado).toBe(
      "El instalador no está disponible.",
    );
    expect(botones(control)).toEqual(["Más tarde", "Actualizar (principal)"]);
  });

  it("si la nueva consulta falla, se puede volver a intentar", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    await prepararHost();
    const control = abrir();
    await esperar(control, conResultado(control));
    // Breaks only the second query, the one inside `instalar`. The failure changes the message but
    // keeps the first result, so both buttons stay and the user can try again.
    demo.ponerEscenarios(["actualizacion-mayusculas"]);
    const antes = pedidosDelPaquete();

    await control.instalar();

    expect(vistaActualizacion(control.instantanea()).estado).toBe(
      "No se pudo verificar la versión. Inténtalo de nuevo.",
    );
    expect(botones(control)).toEqual(["Más tarde", "Actualizar (principal)"]);
    expect(pedidosDelPaquete()).toBe(antes);
  });

  it("con el diálogo ya cerrado, lo que llega después no cambia nada", async () => {
    demo.ponerEscenarios(["actualizacion-nueva"]);
    const { instalador } = await prepararHost();
    const control = abrir();
    await esperar(control, conResultado(control));
    let avisos = 0;
    control.suscribir(() => avisos++);
    const instalando = control.instalar();
    // Taken after the busy change and before closing. `toBe` compares identity, so any later
    // change, even one with equal values, would fail the check.
    const durante = control.instantanea();
    control.liberar();
    await instalando;
    expect(control.instantanea()).toBe(durante);
    // The single notice is the busy change made before `liberar`.
    expect(avisos).toBe(1);
    // Cerrado antes de que la consulta volviera: la instalación ya no se pide.
    expect(await instalador.leer()).toBeNull();
  });
});

describe("Abrir ajustes", () => {
  it("en este host el permiso se concede sin ajustes", async () => {
    await prepararHost();
    const control = abrir();
    // Called without waiting for the query, which may still be pending: the message takes the
    // place of the status text, and a query that ends later changes only `consulta`.
    await control.abrirAjustes();
    expect(vistaActualizacion(control.instantanea()).estado).toBe(
      "Al volver, pulsa Actualizar para continuar.",
    );
  });
});
