/*
 * Checks the device mode code at three levels: parsing of mode names, the pure precedence rules,
 * and the round trip to the host. The round trip uses a real HTTP server on the loopback
 * interface, which answers with whatever `siguiente` holds and keeps the last body it received in
 * `ultimoPedido`. Each of those cases sets the answer before calling, so they must run one at a
 * time.
 */
import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { usarConexionHost } from "../plataforma/host.ts";
import { Fallo } from "../plataforma/errores.ts";
import {
  ModoLumira,
  guardarDispositivo,
  leerDispositivo,
  modoEfectivo,
  modoRecomendado,
} from "./dispositivo.ts";
import type { ModosDispositivo } from "./dispositivo.ts";

const { celular, tableta, television } = ModoLumira;

describe("ModoLumira", () => {
  it("ofrece los tres modos en orden, con su etiqueta", () => {
    expect(ModoLumira.valores.map((m) => [m.nombre, m.etiqueta])).toEqual([
      ["celular", "Celular"],
      ["tableta", "Tablet"],
      ["television", "TV"],
    ]);
  });

  // Only exact names are accepted: capitals, a leading space and the label "TV" all give null.
  // "valores", "constructor" and "toString" are properties that classes or objects carry, so they
  // would expose a lookup that mistakes such a property for a mode.
  it.each<[unknown, ModoLumira | null]>([
    ["celular", celular],
    ["tableta", tableta],
    ["television", television],
    ["Television", null],
    [" tableta", null],
    ["TV", null],
    ["", null],
    ["valores", null],
    ["constructor", null],
    ["toString", null],
    [null, null],
    [undefined, null],
    [1, null],
    [["celular"], null],
    [{ nombre: "celular" }, null],
  ])("desde(%j) → %s", (valor, esperado) => {
    // `toBe` compares identity, so each mode must be one shared instance. `InicioLumira` relies on
    // that when it compares modes with `===`.
    expect(ModoLumira.desde(valor)).toBe(esperado);
  });
});

const telefono = { ancho: 390, alto: 844 };
const tabletaVertical = { ancho: 800, alto: 1280 };

describe("modo recomendado y efectivo", () => {
  const respuesta = (
    elegido: ModoLumira | null,
    recomendado: ModoLumira | null,
  ): ModosDispositivo => ({ elegido, recomendado });

  // A host recommendation wins whatever the screen size. Without one, 560 by 560 gives the tablet
  // and 1920 by 559 the phone, so a long side cannot make up for a short one below 560.
  it.each([
    [null, telefono, celular],
    [null, tabletaVertical, tableta],
    [null, { ancho: 560, alto: 560 }, tableta],
    [null, { ancho: 1920, alto: 559 }, celular],
    [television, telefono, television],
    [celular, tabletaVertical, celular],
  ])("recomendado del host %s, pantalla %j → %s", (delHost, tamano, esperado) => {
    expect(modoRecomendado(respuesta(null, delHost), tamano)).toBe(esperado);
  });

  // The host recommends television in every row, yet the first row still gives null: a
  // recommendation never counts as a choice. The last two rows show that a choice made in this run
  // beats the saved one or its absence.
  it.each([
    [null, null, null],
    [null, tableta, tableta],
    [television, tableta, television],
    [celular, null, celular],
  ])("elegido ahora %s, guardado %s → %s", (ahora, guardado, esperado) => {
    expect(modoEfectivo(ahora, respuesta(guardado, television))).toBe(esperado);
  });
});

describe("leerDispositivo", () => {
  /** Lo que responde el host de prueba a la próxima pregunta. */
  let siguiente: { estado: number; cuerpo: string } = { estado: 200, cuerpo: "{}" };
  let ultimoPedido: unknown = null;
  let servidor: Server;

  beforeAll(async () => {
    servidor = createServer((solicitud, respuesta) => {
      let cuerpo = "";
      // With the encoding set, a multibyte character split between two chunks is still decoded
      // whole.
      solicitud.setEncoding("utf8");
      solicitud.on("data", (trozo: string) => (cuerpo += trozo));
      // A body may arrive in several chunks, so it is parsed only once the request has ended.
      solicitud.on("end", () => {
        ultimoPedido = JSON.parse(cuerpo) as unknown;
        respuesta.writeHead(siguiente.estado, { "content-type": "application/json" });
        respuesta.end(siguiente.cuerpo);
      });
    });
    await new Promise<void>((listo) => servidor.listen(0, "127.0.0.1", listo));
    const puerto = (servidor.address() as AddressInfo).port;
    usarConexionHost({ base: `http://127.0.0.1:${puerto}`, token: "" });
  });

  afterAll(async () => {
    usarConexionHost(null);
    await new Promise((listo) => servidor.close(listo));
  });

  // The envelope of a successful answer, with the value under `resultado`.
  const resultado = (valor: unknown) => ({
    estado: 200,
    cuerpo: JSON.stringify({ resultado: valor }),
  });

  // Each field is parsed on its own, so a missing `elegido` does not discard a valid
  // `recomendado`. Answers that are not a map, and failures, give null for both. The list needs
  // its own case because `typeof` reports an array as "object".
  it.each<[string, { estado: number; cuerpo: string }, ModosDispositivo]>([
    [
      "los dos modos",
      resultado({ elegido: "television", recomendado: "tableta" }),
      { elegido: television, recomendado: tableta },
    ],
    [
      "solo recomendado",
      resultado({ recomendado: "television" }),
      { elegido: null, recomendado: television },
    ],
    [
      "nombres que no son modos",
      resultado({ elegido: "reloj", recomendado: 3 }),
      { elegido: null, recomendado: null },
    ],
    ["nada", resultado(null), { elegido: null, recomendado: null }],
    ["una lista", resultado(["celular"]), { elegido: null, recomendado: null }],
    ["un texto", resultado("celular"), { elegido: null, recomendado: null }],
    [
      "canal ausente",
      { estado: 501, cuerpo: JSON.stringify({ sinImplementacion: { canal: "dispositivo" } }) },
      { elegido: null, recomendado: null },
    ],
    [
      "error del host",
      { estado: 200, cuerpo: JSON.stringify({ error: { codigo: "db", mensaje: "x" } }) },
      { elegido: null, recomendado: null },
    ],
    ["respuesta ilegible", { estado: 200, cuerpo: "<html>" }, { elegido: null, recomendado: null }],
  ])("%s", async (_caso, respuesta, esperado) => {
    siguiente = respuesta;
    await expect(leerDispositivo()).resolves.toEqual(esperado);
  });

  it("guardarDispositivo pide «elegir» con el nombre del modo", async () => {
    // The content of the answer does not matter here, since `guardarDispositivo` ignores it and
    // only needs the call to succeed.
    siguiente = resultado(null);
    await guardarDispositivo(tableta);
    expect(ultimoPedido).toEqual({ metodo: "elegir", argumento: "tableta" });
  });

  // Saving, unlike reading, must not swallow a failure: the start screen needs the rejection to
  // show its notice and keep the previous mode.
  it.each([
    [
      "error del host",
      { estado: 200, cuerpo: JSON.stringify({ error: { codigo: "almacen", mensaje: "x" } }) },
    ],
    ["canal ausente", { estado: 501, cuerpo: "{}" }],
  ])("guardarDispositivo deja llegar el fallo (%s)", async (_caso, respuesta) => {
    siguiente = respuesta;
    await expect(guardarDispositivo(celular)).rejects.toBeInstanceOf(Fallo);
  });
});
