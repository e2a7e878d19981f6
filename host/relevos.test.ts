import { request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../demo/operador.ts";
import { arrancarDePrueba, pedir, type HostDePrueba } from "./apoyo_pruebas.ts";
import { MOTIVOS_RELEVO } from "./relevos.ts";
import { crearClienteHttpNode } from "../src/plataforma/http/cliente_node.ts";
import {
  conParche,
  leerArchivo,
  pedirCrudo,
  servirArchivo,
} from "./video_matroska/apoyo_pruebas.ts";
import { buscarMarcas, SIN_PARCHE } from "./video_matroska/marcas.ts";

let operador: OperadorDemo;
let prueba: HostDePrueba & { borrar: () => Promise<void> };
const direccion = (archivo: string): string => `${operador.origen}/matroska/${archivo}`;
const SEGUNDO = "mkvpropedit_segundo_seekhead.mkv";

beforeAll(async () => {
  operador = await iniciarOperadorDemo();
});
afterAll(() => operador.detener());
afterEach(async () => {
  await prueba.borrar();
});

async function arrancar(): Promise<void> {
  prueba = await arrancarDePrueba();
}

function relevo(
  ruta: "/relevo" | "/relevo/cerrar",
  cuerpo: unknown,
  ajustes: { token?: string | null; host?: string } = {},
): Promise<{ estado: number; json: unknown }> {
  const token = ajustes.token === undefined ? prueba.token : ajustes.token;
  return pedir(prueba.puerto, {
    metodo: "POST",
    ruta,
    ...(ajustes.host === undefined ? {} : { host: ajustes.host }),
    cabeceras: {
      "content-type": "application/json",
      ...(token === null ? {} : { "x-lumira-token": token }),
    },
    cuerpo: typeof cuerpo === "string" ? cuerpo : JSON.stringify(cuerpo),
  }).then((r) => ({ estado: r.estado, json: leerJson(String(r.cuerpo)) }));
}

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto) as unknown;
  } catch {
    return texto;
  }
}

/** Peticiones del operador a sus archivos Matroska: ninguna quiere decir que no se buscó nada. */
const lecturas = (): number =>
  operador.registro.filter((p) => p.ruta.startsWith("/matroska/")).length;

describe("POST /relevo", () => {
  it("abre un relevo que sirve el archivo parcheado, y /relevo/cerrar lo cierra", async () => {
    await arrancar();
    const { estado, json } = await relevo("/relevo", { url: direccion(SEGUNDO) });
    expect(estado).toBe(200);
    const local = (json as { local: string }).local;
    expect(local).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{48}\/video\.mkv$/);
    const respuesta = await pedirCrudo(local, { rango: "bytes=0-" });
    expect(respuesta.estado).toBe(206);
    const cliente = crearClienteHttpNode();
    const parche = await buscarMarcas(cliente, direccion(SEGUNDO));
    cliente.cerrar();
    const esperado = conParche(leerArchivo(SEGUNDO), parche!);
    expect(Buffer.from(respuesta.cuerpo).equals(esperado)).toBe(true);
    // El reproductor de la página no admite un 307 a otro origen a media película.
    const lejos = await pedirCrudo(local, { rango: "bytes=50000-50099" });
    expect(lejos.estado).toBe(206);
    expect(Buffer.from(lejos.cuerpo).equals(esperado.subarray(50000, 50100))).toBe(true);

    expect(await relevo("/relevo/cerrar", { local })).toEqual({ estado: 200, json: {} });
    await expect(pedirCrudo(local)).rejects.toMatchObject({ code: "ECONNREFUSED" });
    // Cerrar otra vez, o algo que nunca fue un relevo, tampoco es un error.
    expect(await relevo("/relevo/cerrar", { local })).toEqual({ estado: 200, json: {} });
    expect(await relevo("/relevo/cerrar", { local: "x" })).toEqual({ estado: 200, json: {} });
  });

  it("sin relevo para un archivo que no lo necesita, con el motivo", async () => {
    await arrancar();
    expect(await relevo("/relevo", { url: direccion("mkvmerge_cues_primero.mkv") })).toEqual({
      estado: 200,
      json: { local: null, motivo: SIN_PARCHE.yaIndexado },
    });
  });

  it.each([
    { caso: "sin token", ajustes: { token: null } },
    { caso: "con otro token", ajustes: { token: "otro" } },
    { caso: "con un Host ajeno", ajustes: { host: "ejemplo.com" } },
    { caso: "con un Host que apunta a otro puerto", ajustes: { host: "127.0.0.1:1" } },
  ])("$caso: 403 y no se abre nada", async ({ ajustes }) => {
    await arrancar();
    const antes = lecturas();
    for (const ruta of ["/relevo", "/relevo/cerrar"] as const) {
      const { estado } = await relevo(ruta, { url: direccion(SEGUNDO), local: "x" }, ajustes);
      expect(estado).toBe(403);
    }
    expect(lecturas()).toBe(antes);
  });

  it.each([
    ["ftp://127.0.0.1/pelicula.mkv", MOTIVOS_RELEVO.noAdmitida],
    ["file:///etc/pelicula.mkv", MOTIVOS_RELEVO.noAdmitida],
    ["http://usuario:clave@127.0.0.1/pelicula.mkv", MOTIVOS_RELEVO.noAdmitida],
    ["no es una dirección", MOTIVOS_RELEVO.noAdmitida],
  ])("un destino %s se rechaza con 400", async (url, motivo) => {
    await arrancar();
    expect(await relevo("/relevo", { url })).toEqual({
      estado: 400,
      json: { local: null, motivo },
    });
  });

  it.each([
    ["un cuerpo que no es JSON", "{url:"],
    ["una url que no es texto", { url: 7 }],
    ["sin url", { local: "x" }],
    ["una lista", ["http://127.0.0.1/pelicula.mkv"]],
  ])("%s → 400", async (_caso, cuerpo) => {
    await arrancar();
    expect(await relevo("/relevo", cuerpo)).toEqual({
      estado: 400,
      json: { local: null, motivo: MOTIVOS_RELEVO.malFormado },
    });
  });

  it("detener el host cierra todos sus relevos", async () => {
    await arrancar();
    const abiertos = await Promise.all(
      [SEGUNDO, "cadena_tres_seekhead.mkv"].map(async (archivo) => {
        const { json } = await relevo("/relevo", { url: direccion(archivo) });
        return (json as { local: string }).local;
      }),
    );
    await prueba.detener();
    for (const local of abiertos) {
      await expect(pedirCrudo(local)).rejects.toMatchObject({ code: "ECONNREFUSED" });
    }
  });

  it("si la página se va durante la búsqueda, la búsqueda se corta", async () => {
    await arrancar();
    const servidor = await servirArchivo(leerArchivo(SEGUNDO), (n) =>
      n === 2 ? { colgar: true } : {},
    );
    try {
      const segunda = servidor.proxima().then(() => servidor.proxima());
      const req = request({
        host: "127.0.0.1",
        port: prueba.puerto,
        method: "POST",
        path: "/relevo",
        headers: { "x-lumira-token": prueba.token, "content-type": "application/json" },
      });
      req.on("error", () => undefined);
      req.end(JSON.stringify({ url: servidor.direccion }));
      const colgada = await segunda;
      req.destroy();
      expect(await colgada.cortada).toBe(true);
    } finally {
      await servidor.cerrar();
    }
  });

  it("detener el host durante una búsqueda la corta y no deja relevo", async () => {
    await arrancar();
    // El bloque 0 llega; el segundo queda colgado hasta que alguien corte.
    const servidor = await servirArchivo(leerArchivo(SEGUNDO), (n) =>
      n === 2 ? { colgar: true } : {},
    );
    try {
      const segunda = servidor.proxima().then(() => servidor.proxima());
      const pedido = relevo("/relevo", { url: servidor.direccion }).catch(() => "cortado");
      const colgada = await segunda;
      await prueba.detener();
      expect(await colgada.cortada).toBe(true);
      await pedido;
    } finally {
      await servidor.cerrar();
    }
  });
});
