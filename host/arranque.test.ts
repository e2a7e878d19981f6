import { spawn } from "node:child_process";
import { once } from "node:events";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { esFallo } from "../src/plataforma/errores.ts";
import { carpetaTemporal, pedir } from "./apoyo_pruebas.ts";
import { arrancarHost, carpetaDatosPorOmision, leerOpciones } from "./arranque.ts";
import { leerVersionPaquete } from "./configuracion.ts";

const limpiezas: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const limpiar of limpiezas.splice(0)) await limpiar();
});

describe("leerOpciones", () => {
  const entorno = { HOME: "/casa/ana" };

  it("las opciones mandan sobre el entorno", () => {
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
    expect(configuracion.instalador).toBeUndefined();
  });

  it("sin nada: puerto del sistema, dist junto al proyecto y la versión del package.json", () => {
    const configuracion = leerOpciones([], entorno);
    expect(configuracion.puerto).toBe(0);
    expect(configuracion.carpetaDatos).toBe("/casa/ana/.local/share/lumira-tv");
    expect(configuracion.carpetaCliente).toBe(fileURLToPath(new URL("../dist", import.meta.url)));
    expect(configuracion.version).toEqual(leerVersionPaquete());
  });

  it.each([
    [{ XDG_DATA_HOME: "/xdg" }, "/xdg/lumira-tv"],
    [{ XDG_DATA_HOME: "relativa" }, "/casa/ana/.local/share/lumira-tv"],
    [{ XDG_DATA_HOME: "" }, "/casa/ana/.local/share/lumira-tv"],
  ])("carpeta de datos con %j → %s", (extra, esperada) => {
    expect(carpetaDatosPorOmision({ ...entorno, ...extra })).toBe(esperada);
  });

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
    limpiezas.unshift(() => host.detener());
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/$/);
    const respuesta = await pedir(Number(new URL(url).port), {
      ruta: "/canal/guia",
      metodo: "POST",
    });
    expect(respuesta.estado).toBe(403);
  });

  it("la orden imprime solo la dirección y sale con 0 ante SIGTERM", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const cliente = join(temporal.ruta, "dist");
    const principal = fileURLToPath(new URL("./principal.ts", import.meta.url));
    const hijo = spawn(
      process.execPath,
      ["--import", "tsx", principal, "--datos", join(temporal.ruta, "d"), "--cliente", cliente],
      { stdio: ["ignore", "pipe", "pipe"], cwd: fileURLToPath(new URL("..", import.meta.url)) },
    );
    let salida = "";
    let errores = "";
    hijo.stderr.on("data", (parte: Buffer) => (errores += parte.toString()));
    const linea = new Promise<string>((listo) => {
      hijo.stdout.on("data", (parte: Buffer) => {
        salida += parte.toString();
        if (salida.includes("\n")) listo(salida);
      });
    });
    const fin = once(hijo, "exit");
    const impresa = await Promise.race([linea, fin.then(() => `salió: ${errores}`)]);
    expect(impresa).toMatch(/^http:\/\/127\.0\.0\.1:[0-9]+\/\n$/);
    const puerto = Number(new URL(impresa.trim()).port);
    expect((await pedir(puerto, { ruta: "/canal/guia", metodo: "POST" })).estado).toBe(403);
    hijo.kill("SIGTERM");
    const [codigo] = (await fin) as [number | null];
    expect(codigo).toBe(0);
    expect(salida).toBe(impresa);
    expect(errores).toBe("");
  });
});
