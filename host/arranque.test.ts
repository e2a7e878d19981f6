/*
 * Checks host start-up at three depths: `leerOpciones` and its helpers as plain calls,
 * `arrancarHost` inside this process, and `principal.ts` in a child process, judged by its stdout,
 * stderr and exit code. The start-up tests work in temporary folders and real loopback ports. What
 * they acquire is released through the shared `limpiezas` list, which `afterEach` empties, so a
 * failed assertion still frees processes and folders.
 */
import { spawn } from "node:child_process";
import { once } from "node:events";
import { existsSync } from "node:fs";
import { mkdir, writeFile } from "node:fs/promises";
import { createServer, type AddressInfo } from "node:net";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { esFallo } from "../src/plataforma/errores.ts";
import { ARCHIVO_BASE } from "./almacen.ts";
import { carpetaTemporal, pedir } from "./apoyo_pruebas.ts";
import { arrancarHost, carpetaDatosPorOmision, leerOpciones } from "./arranque.ts";
import { leerVersionPaquete } from "./configuracion.ts";

/**
 * Runs from front to back. Use `unshift` for anything that must go before what is already listed,
 * such as a host before its data folder.
 */
const limpiezas: Array<() => Promise<void>> = [];
afterEach(async () => {
  // `splice(0)` empties the list before the first await, so no cleanup is carried over to the next
  // test. They run one at a time because their order matters.
  for (const limpiar of limpiezas.splice(0)) await limpiar();
});

describe("leerOpciones", () => {
  // A fixed HOME keeps the default data folder independent of the machine running the tests.
  const entorno = { HOME: "/casa/ana" };

  it("las opciones mandan sobre el entorno", () => {
    // Mixes the `--datos /d` and `--cliente=/c` forms. The environment holds different values for
    // the same settings, so a wrong precedence would show up in the result.
    const configuracion = leerOpciones(
      ["--puerto", "4100", "--datos", "/d", "--cliente=/c", "--tv", "--instalador", "pkexec x"],
      { ...entorno, LUMIRA_PUERTO: "1", LUMIRA_DATOS: "/e", LUMIRA_CLIENTE: "/f" },
    );
    expect(configuracion).toMatchObject({
      puerto: 4100,
      carpetaDatos: "/d",
      carpetaCliente: "/c",
      recomendado: "television",
      instalador: "pkexec x",
    });
  });

  it("sin opciones toma el entorno", () => {
    const configuracion = leerOpciones([], {
      ...entorno,
      LUMIRA_PUERTO: "4200",
      LUMIRA_DATOS: "/e",
      LUMIRA_CLIENTE: "/f",
    });
    expect(configuracion).toMatchObject({
      puerto: 4200,
      carpetaDatos: "/e",
      carpetaCliente: "/f",
      recomendado: null,
    });
    // `instalador` has no environment fallback; the property is set only when the option is given.
    expect(configuracion.instalador).toBeUndefined();
  });

  it("sin nada: puerto del sistema, dist junto al proyecto y la versión del package.json", () => {
    const configuracion = leerOpciones([], entorno);
    // Port 0 asks the system for a free one.
    expect(configuracion.puerto).toBe(0);
    expect(configuracion.carpetaDatos).toBe("/casa/ana/.local/share/lumira-tv");
    expect(configuracion.carpetaCliente).toBe(fileURLToPath(new URL("../dist", import.meta.url)));
    expect(configuracion.version).toEqual(leerVersionPaquete());
  });

  // An empty or relative XDG_DATA_HOME fails `isAbsolute`, so the folder is built from HOME
  // instead.
  it.each([
    [{ XDG_DATA_HOME: "/xdg" }, "/xdg/lumira-tv"],
    [{ XDG_DATA_HOME: "relativa" }, "/casa/ana/.local/share/lumira-tv"],
    [{ XDG_DATA_HOME: "" }, "/casa/ana/.local/share/lumira-tv"],
  ])("carpeta de datos con %j → %s", (extra, esperada) => {
    expect(carpetaDatosPorOmision({ ...entorno, ...extra })).toBe(esperada);
  });

  // 65536 has five digits and passes the pattern but exceeds 65535; "abc" becomes NaN, for which
  // `!(puerto <= 65535)` is true. The unknown option, the loose word and `--tv=si` are refused by
  // the strict `parseArgs`, whose error `leerOpciones` rethrows as "formato".
  it.each([
    [["--puerto", "65536"]],
    [["--puerto", "-1"]],
    [["--puerto", "abc"]],
    [["--desconocida"]],
    [["suelto"]],
    [["--tv=si"]],
  ])("%j es un fallo de formato", (argv) => {
    let error: unknown;
    try {
      leerOpciones(argv, entorno);
    } catch (e) {
      error = e;
    }
    expect(esFallo(error, "formato")).toBe(true);
  });
});

describe("leerVersionPaquete", () => {
  it("nombre y código del package.json del proyecto", () => {
    const version = leerVersionPaquete();
    expect(typeof version.nombre).toBe("string");
    expect(Number.isSafeInteger(version.codigo)).toBe(true);
  });
});

describe("arranque", () => {
  it("arrancarHost deja un host atendiendo en la dirección que devuelve", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const { host, url } = await arrancarHost(["--datos", join(temporal.ruta, "d")], {});
    // Goes in front so the host stops while its data folder still exists.
    limpiezas.unshift(() => host.detener());
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/$/);
    const respuesta = await pedir(Number(new URL(url).port), {
      ruta: "/canal/guia",
      metodo: "POST",
    });
    // No token was sent, so 403 is enough to prove that the host is listening and answering.
    expect(respuesta.estado).toBe(403);
  });

  it("con el puerto pedido ocupado la orden lo dice en una línea y sale con 1", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const ocupante = createServer();
    // Taking port 0 and keeping it open gives a port that is certain to be busy.
    await new Promise<void>((listo) => ocupante.listen(0, "127.0.0.1", listo));
    limpiezas.push(() => new Promise<void>((listo) => ocupante.close(() => listo())));
    const { port: puerto } = ocupante.address() as AddressInfo;
    const orden = lanzarPrincipal(["--datos", join(temporal.ruta, "d"), "--puerto", `${puerto}`]);
    expect(await orden.fin).toBe(1);
    // Stdout carries the address and nothing else, so a failed start must leave it empty.
    expect(orden.salida()).toBe("");
    expect(orden.errores()).toBe(
      `El host no puede escuchar en el puerto ${puerto}: está ocupado. Elige otro con --puerto N ` +
        "(o LUMIRA_PUERTO), o quítalo para que el sistema dé uno libre.\n",
    );
  });

  it("la orden imprime solo la dirección y sale con 0 ante SIGTERM", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const cliente = join(temporal.ruta, "dist");
    const orden = lanzarPrincipal(["--datos", join(temporal.ruta, "d"), "--cliente", cliente]);
    const impresa = await orden.primeraLinea;
    expect(impresa).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/\n$/);
    const puerto = Number(new URL(impresa.trim()).port);
    expect((await pedir(puerto, { ruta: "/canal/guia", metodo: "POST" })).estado).toBe(403);
    orden.hijo.kill("SIGTERM");
    expect(await orden.fin).toBe(0);
    expect(orden.salida()).toBe(impresa);
    expect(orden.errores()).toBe("");
  });

  it("con una base dañada arranca y explica en stderr dónde quedó la vieja", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const datos = join(temporal.ruta, "d");
    await mkdir(datos, { mode: 0o700 });
    // Without the SQLite file header, opening it gives SQLITE_NOTADB, the code quoted in the
    // message.
    await writeFile(join(datos, ARCHIVO_BASE), "garbage\n");
    const orden = lanzarPrincipal(["--datos", datos]);
    expect(await orden.primeraLinea).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/\n$/);
    orden.hijo.kill("SIGTERM");
    expect(await orden.fin).toBe(0);
    const errores = orden.errores();
    expect(errores).toContain(
      `La base de datos de ${datos} estaba dañada (SQLITE_NOTADB). ` +
        `Se apartó como ${join(datos, ARCHIVO_BASE)}.danada-`,
    );
    expect(errores).toContain("se empezó una nueva");
    expect(errores).not.toMatch(/^\s+at /m);
  });

  it.skipIf(!existsSync("/proc/self"))(
    "una carpeta de datos inservible termina con 1 y un mensaje, sin traza",
    async () => {
      // Las carpetas de /proc están abiertas a otros y no admiten chmod.
      const orden = lanzarPrincipal(["--datos", "/proc/self"]);
      expect(await orden.fin).toBe(1);
      expect(orden.salida()).toBe("");
      expect(orden.errores()).toMatch(/^La carpeta de datos \/proc\/self .*\n$/);
      // One line ending in a newline splits into two pieces, the second one empty.
      expect(orden.errores().split("\n")).toHaveLength(2);
    },
  );
});

/** `host/principal.ts` en un proceso aparte, como lo arranca la línea de órdenes. */
function lanzarPrincipal(argumentos: string[]) {
  const principal = fileURLToPath(new URL("./principal.ts", import.meta.url));
  // Runs Node directly, with no wrapper process, so signals reach the host and the exit code is
  // its own. The working folder is the project root, from which `tsx` is resolved.
  const hijo = spawn(process.execPath, ["--import", "tsx", principal, ...argumentos], {
    stdio: ["ignore", "pipe", "pipe"],
    cwd: fileURLToPath(new URL("..", import.meta.url)),
  });
  limpiezas.push(async () => {
    // Both are null only while the child is running. Waiting for "exit" after it has already fired
    // would never finish.
    if (hijo.exitCode === null && hijo.signalCode === null) {
      hijo.kill("SIGKILL");
      await once(hijo, "exit");
    }
  });
  let salida = "";
  let errores = "";
  hijo.stderr.on("data", (parte: Buffer) => (errores += parte.toString()));
  const fin = once(hijo, "exit").then(([codigo]) => codigo as number | null);
  const linea = new Promise<string>((listo) => {
    // A chunk may end in mid-line, so text accumulates until a newline arrives.
    hijo.stdout.on("data", (parte: Buffer) => {
      salida += parte.toString();
      if (salida.includes("\n")) listo(salida);
    });
  });
  // `salida` and `errores` are functions because the strings keep growing after this return. If
  // the child exits before printing a line, `primeraLinea` yields its stderr, so the test fails
  // with the cause instead of hanging.
  return {
    hijo,
    fin,
    primeraLinea: Promise.race([linea, fin.then(() => `salió: ${errores}`)]),
    salida: () => salida,
    errores: () => errores,
  };
}
