/*
 * Checks the two parsers behind a remote response, the header reader and the chunked decoder, on
 * bytes in memory and without sockets. Both must tell input that is still incomplete from input
 * that can't be understood: the first gives null or an unfinished state, the second a "red"
 * failure.
 */
import { describe, expect, it } from "vitest";
import { esFallo } from "../../src/plataforma/errores.ts";
import { leerCabecera } from "./tramo_remoto.ts";
import { DecodificadorTroceado } from "./troceado.ts";

/**
 * In latin1 each character is one byte, so positions in the text and in the buffer agree.
 */
const bytes = (texto: string): Buffer => Buffer.from(texto, "latin1");

describe("leerCabecera", () => {
  // A chunked body has no length even if one is declared, and a 304 has length 0 without declaring
  // it. The repeated length is joined as "2, 2" and accepted because both values match.
  it.each([
    {
      caso: "206 con largo",
      crudo: "HTTP/1.1 206 Partial Content\r\nContent-Length: 5\r\nX-A: 1\r\n\r\nhola!",
      estado: 206,
      largo: 5,
      troceado: false,
      cuerpo: "hola!",
    },
    {
      caso: "las informativas se saltan",
      crudo:
        "HTTP/1.1 100 Continue\r\n\r\nHTTP/1.1 103 Early\r\nLink: x\r\n\r\nHTTP/1.1 200 OK\r\n\r\nab",
      estado: 200,
      largo: undefined,
      troceado: false,
      cuerpo: "ab",
    },
    {
      caso: "troceado, aunque traiga largo",
      crudo: "HTTP/1.1 200 OK\r\nTransfer-Encoding: gzip, chunked\r\nContent-Length: 9\r\n\r\n",
      estado: 200,
      largo: undefined,
      troceado: true,
      cuerpo: "",
    },
    {
      caso: "304 sin cuerpo",
      crudo: "HTTP/1.0 304 Not Modified\r\n\r\n",
      estado: 304,
      largo: 0,
      troceado: false,
      cuerpo: "",
    },
    {
      caso: "el mismo largo repetido",
      crudo: "HTTP/1.1 200 OK\r\ncontent-length: 2\r\nContent-Length: 2\r\n\r\nab",
      estado: 200,
      largo: 2,
      troceado: false,
      cuerpo: "ab",
    },
  ])("$caso", ({ crudo, estado, largo, troceado, cuerpo }) => {
    const leido = bytes(crudo);
    const cabecera = leerCabecera(leido);
    expect(cabecera).toMatchObject({ estado, largo, troceado });
    // The offset counts from the start of the buffer, so it includes the informational responses
    // that were skipped.
    expect(leido.subarray(cabecera!.finCabecera).toString("latin1")).toBe(cuerpo);
  });

  it("nombres en minúsculas, repetidas unidas con «, » y el texto en latin1", () => {
    const cabecera = leerCabecera(
      bytes("HTTP/1.1 200 OK\r\nSet-Cookie: a=1\r\nset-cookie: b=2\r\nX-Nombre:  Peña \r\n\r\n"),
    );
    expect(cabecera?.cabeceras).toEqual({ "set-cookie": "a=1, b=2", "x-nombre": "Peña" });
  });

  // The second case lacks only the last line feed of the blank line.
  it.each(["HTTP/1.1 200 OK\r\n", "HTTP/1.1 200 OK\r\nX: 1\r\n\r"])(
    "incompleta: nada todavía (%j)",
    (crudo) => {
      expect(leerCabecera(bytes(crudo))).toBeNull();
    },
  );

  // In order: two wrong protocols, a two-digit status, a line with no colon, two lengths that
  // disagree, a negative one, and one too large for a safe integer.
  it.each([
    "HTTP/2 200\r\n\r\n",
    "ICY 200 OK\r\n\r\n",
    "HTTP/1.1 20 OK\r\n\r\n",
    "HTTP/1.1 200 OK\r\nsin dos puntos\r\n\r\n",
    "HTTP/1.1 200 OK\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n",
    "HTTP/1.1 200 OK\r\nContent-Length: -1\r\n\r\n",
    "HTTP/1.1 200 OK\r\nContent-Length: 99999999999999999999\r\n\r\n",
  ])("ilegible: fallo de red (%j)", (crudo) => {
    let error: unknown;
    try {
      leerCabecera(bytes(crudo));
    } catch (e) {
      error = e;
    }
    expect(esFallo(error, "red")).toBe(true);
  });
});

describe("DecodificadorTroceado", () => {
  // Neither the extension after the size, nor the trailer, nor what follows the end may appear in
  // the decoded text.
  const TROCEADO = "5;ext=1\r\nhola \r\n6\r\nmundo!\r\n0\r\nX-Remolque: 1\r\n\r\nsobra";

  /** Decodifica `crudo` entregado en trozos de `ancho` bytes. */
  function decodificar(crudo: string, ancho: number): { texto: string; terminado: boolean } {
    const decodificador = new DecodificadorTroceado();
    let texto = "";
    const todo = bytes(crudo);
    // One decoder sees all the pieces, so it has to remember where it stopped. At width 1 the loop
    // ends before "sobra"; at width 1000 the decoder receives it in the same call and must ignore
    // it.
    for (let i = 0; i < todo.length && !decodificador.terminado; i += ancho) {
      for (const datos of decodificador.procesar(todo.subarray(i, i + ancho)))
        texto += datos.toString("latin1");
    }
    return { texto, terminado: decodificador.terminado };
  }

  it.each([1, 2, 3, 7, 1000])("en trozos de %d bytes da el cuerpo y termina", (ancho) => {
    expect(decodificar(TROCEADO, ancho)).toEqual({ texto: "hola mundo!", terminado: true });
  });

  it("los datos son vistas del trozo recibido, sin copiar", () => {
    const trozo = bytes("3\r\nabc\r\n");
    const [datos] = new DecodificadorTroceado().procesar(trozo);
    expect(datos?.buffer).toBe(trozo.buffer);
  });

  // Width 4 splits the data as "a" and "bc"; both come out, yet only a zero-size chunk ends the
  // body.
  it("sin el trozo final no termina", () => {
    expect(decodificar("3\r\nabc\r\n", 4)).toEqual({ texto: "abc", terminado: false });
  });

  // The third size is rejected although fourteen hex ones still fit a safe integer. The last never
  // ends its line, so the failure can't wait for a line break.
  it.each(["zz\r\n", "3\r\nabcX\r\n", `${"1".repeat(14)}\r\n`, "1".repeat(5000)])(
    "ilegible: fallo de red (%#)",
    (crudo) => {
      expect(() => decodificar(crudo, 1000)).toThrowError(
        expect.objectContaining({ tipo: "red" }) as Error,
      );
    },
  );
});
