/*
 * Runs the search for the Cues against a local demo server, through the real HTTP client, with
 * sample files whose SeekHead chains differ. Where a patch results, it is applied to the local
 * copy of the same file and the rewritten entry is followed to the Cues bytes. The other cases
 * separate two outcomes: a readable file that gets no patch, which `explorarMarcas` explains with
 * a reason and `buscarMarcas` turns into undefined, and a malformed file or unsuitable response,
 * which rejects. One server and one client serve all the tests, so scenarios are cleared after
 * each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../demo/operador.ts";
import type { ClienteHttp } from "../../src/plataforma/http/cliente_http.ts";
import { crearClienteHttpNode } from "../../src/plataforma/http/cliente_node.ts";
import { baseSegment, conParche, leerArchivo } from "./apoyo_pruebas.ts";
import { MENSAJES_MATROSKA } from "./fallos.ts";
import { buscarMarcas, explorarMarcas, SIN_PARCHE } from "./marcas.ts";
import type { Parche } from "./parche.ts";

let operador: OperadorDemo;
let cliente: ClienteHttp;
const direccion = (archivo: string): string => `${operador.origen}/matroska/${archivo}`;

beforeAll(async () => {
  operador = await iniciarOperadorDemo();
  cliente = crearClienteHttpNode();
});
afterAll(async () => {
  cliente.cerrar();
  await operador.detener();
});
// The server outlives each test, so a scenario left in place would also alter the responses of the
// tests that follow.
afterEach(() => operador.ponerEscenarios([]));

const ID_CUES = [0x1c, 0x53, 0xbb, 0x6b];

/** Cuántos bytes difieren entre dos archivos del mismo largo, y en qué tramo. */
function diferencias(a: Uint8Array, b: Uint8Array): { primera: number; ultima: number } {
  // With identical inputs both ends stay at -1, which then fails the check against
  // `parche.inicio`: a patch that changes nothing does not pass.
  let primera = -1;
  let ultima = -1;
  for (let i = 0; i < a.length; i++) {
    if (a[i] === b[i]) continue;
    if (primera < 0) primera = i;
    ultima = i;
  }
  return { primera, ultima };
}

describe("buscarMarcas con archivos cuyas Cues solo lista un SeekHead posterior", () => {
  it.each([
    "mkvpropedit_segundo_seekhead.mkv",
    "ffmpeg_mkvpropedit_segundo_seekhead.mkv",
    "cadena_tres_seekhead.mkv",
    // Cuatro SeekHead seguidos tras el primero: el último que se admite.
    "cadena_cinco_seekhead.mkv",
  ])("%s: la entrada del primer SeekHead pasa a llevar a las Cues", async (archivo) => {
    const original = leerArchivo(archivo);
    // The cast only quiets the type checker; the next line is what rules out undefined at run
    // time.
    const parche = (await buscarMarcas(cliente, direccion(archivo))) as Parche;
    expect(parche).toBeDefined();
    const visto = conParche(original, parche);

    // Solo cambian el contenido del SeekID y el del SeekPosition de esa entrada.
    const { primera, ultima } = diferencias(original, visto);
    expect(primera).toBeGreaterThanOrEqual(parche.inicio);
    expect(ultima).toBeLessThan(parche.inicio + parche.bytes.length);
    // The patch starts at whichever field content comes first, so this also requires SeekID to
    // precede SeekPosition in these files.
    expect([...parche.bytes.subarray(0, 4)]).toEqual(ID_CUES);
    // El SeekPosition (53 AC, tamaño, valor) cierra el tramo; su valor lleva a las Cues de verdad.
    const ancho = parche.bytes.length - 4 - 3;
    expect([...parche.bytes.subarray(4, 7)]).toEqual([0x53, 0xac, 0x80 | ancho]);
    // The first 7 bytes are the 4 of the identifier plus the 3-byte SeekPosition header; the rest
    // is the value, most significant byte first.
    const cues = parche.bytes.subarray(7).reduce((valor, byte) => valor * 256 + byte, 0);
    // Seek positions count from the first content byte of the Segment, so that base must be added
    // to get a file offset.
    const absoluta = baseSegment(original) + cues;
    expect([...original.subarray(absoluta, absoluta + 4)]).toEqual(ID_CUES);
  });
});

describe("sin parche", () => {
  it.each([
    ["mkvmerge_cues_primero.mkv", SIN_PARCHE.yaIndexado],
    ["ffmpeg_cues_primero.mkv", SIN_PARCHE.yaIndexado],
    ["mkvmerge_sin_cues.mkv", SIN_PARCHE.sinSegundo],
    ["bucle_seekhead.mkv", SIN_PARCHE.bucle],
    ["cadena_seis_seekhead.mkv", SIN_PARCHE.cadenaLarga],
    ["posicion_estrecha.mkv", SIN_PARCHE.campoEstrecho],
    ["recortado_segundo_seekhead.mkv", SIN_PARCHE.sinCues],
  ])("%s: %s", async (archivo, motivo) => {
    // The reason is compared exactly, because `buscarMarcas` alone could not tell a loop from a
    // chain that is too long.
    expect(await explorarMarcas(cliente, direccion(archivo))).toEqual({ motivo });
    expect(await buscarMarcas(cliente, direccion(archivo))).toBeUndefined();
  });

  // These files break the reading itself, so the search rejects instead of returning a reason. A
  // caller of `buscarMarcas` therefore has to handle both undefined and a rejection.
  it.each([
    ["entero_largo.mkv", MENSAJES_MATROSKA.enteroInvalido],
    ["id_largo.mkv", MENSAJES_MATROSKA.encabezadoIncompleto],
    ["tamano_cero.mkv", MENSAJES_MATROSKA.encabezadoInvalido],
    ["recortado_cabecera.mkv", MENSAJES_MATROSKA.encabezadoIncompleto],
  ])("%s falla con «%s»", async (archivo, mensaje) => {
    await expect(buscarMarcas(cliente, direccion(archivo))).rejects.toMatchObject({
      tipo: "formato",
      message: mensaje,
    });
  });

  // `rangoAjeno` comes from the status or the Content-Range, before the body is read. `rangoLargo`
  // needs both to be accepted and then a body that exceeds the 8192 bytes of a block.
  it.each([
    ["matroska-sin-rangos", MENSAJES_MATROSKA.rangoAjeno],
    ["matroska-rango-errado", MENSAJES_MATROSKA.rangoAjeno],
    ["matroska-rango-abierto", MENSAJES_MATROSKA.rangoLargo],
  ])("un servidor con «%s» falla con «%s»", async (escenario, mensaje) => {
    operador.ponerEscenarios([escenario]);
    await expect(
      buscarMarcas(cliente, direccion("mkvpropedit_segundo_seekhead.mkv")),
    ).rejects.toMatchObject({ message: mensaje });
  });

  it("un archivo que no existe (404) es un rango que el servidor no devolvió", async () => {
    // `leerBloque` accepts nothing but a 206, so a missing file gets the same message as a server
    // without ranges.
    await expect(buscarMarcas(cliente, direccion("no_existe.mkv"))).rejects.toMatchObject({
      message: MENSAJES_MATROSKA.rangoAjeno,
    });
  });
});
