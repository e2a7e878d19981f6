/*
 * Exercises the relay from outside: each test opens one over a demo operator or an instrumented
 * remote server, sends raw requests to its local address and checks both ends. The callback given
 * to servirArchivo receives the request number, counted from 1; for this file the search takes
 * requests 1 and 2, so number 3 is the first range relayed. The same requests sit in recibidas
 * from index 0, which makes recibidas[2] the third. Relays and servers are registered for closing
 * after each test.
 */
import { connect } from "node:net";
import { once } from "node:events";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../demo/operador.ts";
import { leerArchivo, pedirCrudo, servirArchivo } from "./apoyo_pruebas.ts";
import { SIN_PARCHE } from "./marcas.ts";
import { SIN_RELEVO, VideoMatroska, type OpcionesRelevo } from "./video_matroska.ts";

const ARCHIVO = "mkvpropedit_segundo_seekhead.mkv";
const original = leerArchivo(ARCHIVO);

let operador: OperadorDemo;
const direccion = (archivo: string): string => `${operador.origen}/matroska/${archivo}`;
const limpiezas: (() => Promise<void>)[] = [];

beforeAll(async () => {
  operador = await iniciarOperadorDemo();
});
afterAll(() => operador.detener());
afterEach(async () => {
  // splice(0) empties the shared list as it is read, so no closure runs again after the next test.
  // Reversing closes a relay before the remote server it was opened on, which was registered
  // earlier.
  for (const limpiar of limpiezas.splice(0).reverse()) await limpiar();
});

/**
 * Turns the null of VideoMatroska.abrir into an error, so a test that needs a relay stops here,
 * and registers its closing.
 */
async function abrir(url: string, opciones: OpcionesRelevo = {}): Promise<VideoMatroska> {
  const relevo = await VideoMatroska.abrir(url, opciones);
  if (relevo === null) throw new Error("Se esperaba un relevo");
  limpiezas.push(() => relevo.cerrar());
  return relevo;
}

describe("VideoMatroska.abrir", () => {
  it("sirve en 127.0.0.1 con 48 cifras hexadecimales al azar en la ruta", async () => {
    const relevo = await abrir(direccion(ARCHIVO));
    // The 48 digits are 24 random bytes written in hexadecimal, two digits per byte.
    expect(relevo.direccionLocal).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/[0-9a-f]{48}\/video\.mkv$/);
    expect(relevo.servidorLocal.address()).toMatchObject({ address: "127.0.0.1" });
  });

  it("dos relevos del mismo archivo tienen rutas distintas y cada uno sirve", async () => {
    const [a, b] = await Promise.all([abrir(direccion(ARCHIVO)), abrir(direccion(ARCHIVO))]);
    expect(new URL(a.direccionLocal).pathname).not.toBe(new URL(b.direccionLocal).pathname);
    for (const relevo of [a, b]) {
      // A range from byte 0 is used because, by default, ranges that miss the patch are redirected
      // and would not give 206.
      expect((await pedirCrudo(relevo.direccionLocal, { rango: "bytes=0-99" })).estado).toBe(206);
    }
  });

  // The addresses are functions because this table is built while tests are collected, before
  // beforeAll has assigned operador. The rows follow the order of the checks: the path must end in
  // .mkv (a query does not count, and text that is not a URL fails here too), then the scheme must
  // be http or https, and only then is the remote file explored.
  it.each([
    { direccion: () => direccion("pelicula.mp4"), motivo: SIN_RELEVO.noMatroska },
    { direccion: () => `${operador.origen}/pelicula?archivo=x.mkv`, motivo: SIN_RELEVO.noMatroska },
    { direccion: () => "no es una dirección.mkv", motivo: SIN_RELEVO.noMatroska },
    { direccion: () => "ftp://127.0.0.1/pelicula.mkv", motivo: SIN_RELEVO.noHttp },
    { direccion: () => "file:///tmp/pelicula.mkv", motivo: SIN_RELEVO.noHttp },
    { direccion: () => direccion("mkvmerge_cues_primero.mkv"), motivo: SIN_PARCHE.yaIndexado },
  ])("sin relevo: $motivo", async ({ direccion: dar, motivo }) => {
    // Both entry points are called: intentar gives the reason, and abrir reduces that same outcome
    // to null.
    expect(await VideoMatroska.intentar(dar())).toEqual({ motivo });
    expect(await VideoMatroska.abrir(dar())).toBeNull();
  });

  it("la extensión se compara en minúsculas", async () => {
    const servidor = await servirArchivo(original);
    limpiezas.push(() => servidor.cerrar());
    await abrir(servidor.url("/PELICULA.MKV"));
  });

  // The test needs its own 10 s limit, since the search alone uses up 3 s and Vitest allows 5 s by
  // default.
  it("una búsqueda que pasa de 3 s no da relevo y corta la petición remota", async () => {
    // El bloque 0 llega bien; el del segundo SeekHead, nunca.
    const servidor = await servirArchivo(original, (n) => (n === 2 ? { colgar: true } : {}));
    limpiezas.push(() => servidor.cerrar());
    expect(await VideoMatroska.intentar(servidor.direccion)).toEqual({ motivo: SIN_RELEVO.tiempo });
    // Waits until the remote side sees its request cut. If that request had never arrived, the
    // optional chaining would give undefined and the check would fail.
    expect(await servidor.recibidas[1]?.cortada).toBe(true);
  }, 10_000);
});

describe("reenvío", () => {
  it("si el servidor remoto no manda las cabeceras a tiempo, el relevo responde 502", async () => {
    const servidor = await servirArchivo(original, (n) => (n === 3 ? { colgar: true } : {}));
    limpiezas.push(() => servidor.cerrar());
    // The header deadline is lowered to 200 ms to keep the test short. As nothing has been sent to
    // the local client by then, the relay can still choose a 502 status.
    const relevo = await abrir(servidor.direccion, {
      limites: { conexion: 3000, cabeceras: 200, inactividad: 5000 },
    });
    const respuesta = await pedirCrudo(relevo.direccionLocal, { rango: "bytes=0-" });
    expect(respuesta.estado).toBe(502);
    expect(await servidor.recibidas[2]?.cortada).toBe(true);
  });

  // The 3500 ms delay is longer than LIMITE_BUSQUEDA, whose timer is cleared once the search ends,
  // so it must not reach relayed ranges.
  it("un servidor que conecta en el acto y contesta a los 3,5 s no se corta", async () => {
    const servidor = await servirArchivo(original, (n) =>
      n === 3 ? { demorarCabeceras: 3500 } : {},
    );
    limpiezas.push(() => servidor.cerrar());
    // This range does not touch the patch, so with the default option it would be redirected and
    // the slow relayed path would go untested.
    const relevo = await abrir(servidor.direccion, { fuera: "reenviar" });
    const respuesta = await pedirCrudo(relevo.direccionLocal, { rango: "bytes=5000-5099" });
    expect(respuesta.estado).toBe(206);
    // The end of an HTTP range is inclusive and that of subarray is not: 5000-5099 is 100 bytes,
    // the same as subarray(5000, 5100).
    expect(Buffer.from(respuesta.cuerpo).equals(original.subarray(5000, 5100))).toBe(true);
  }, 10_000);

  it("un cuerpo remoto que se detiene corta la petición remota y la respuesta local", async () => {
    const servidor = await servirArchivo(original, (n) => (n === 3 ? { detenerCuerpo: true } : {}));
    limpiezas.push(() => servidor.cerrar());
    const relevo = await abrir(servidor.direccion, {
      limites: { conexion: 3000, cabeceras: 5000, inactividad: 100 },
    });
    const respuesta = await pedirCrudo(relevo.direccionLocal, { rango: "bytes=0-" });
    expect(respuesta.estado).toBe(206);
    // The 206 has already gone out when the 100 ms of inactivity pass, so a cut connection is the
    // only way left to tell the client that the body is incomplete.
    expect(respuesta.cortada).toBe(true);
    expect(await servidor.recibidas[2]?.cortada).toBe(true);
  });

  it("un corte del servidor remoto a medio cuerpo deja corta la respuesta local", async () => {
    const servidor = await servirArchivo(original, (n) => (n === 3 ? { cortarTras: 1000 } : {}));
    limpiezas.push(() => servidor.cerrar());
    const relevo = await abrir(servidor.direccion);
    const respuesta = await pedirCrudo(relevo.direccionLocal, { rango: "bytes=0-" });
    expect(respuesta.estado).toBe(206);
    expect(respuesta.cortada).toBe(true);
    // The break must travel to the client as a break; a normal ending would pass a partial file
    // off as whole.
    expect(respuesta.cuerpo.length).toBeLessThan(original.length);
  });

  it("si quien mira se va, la petición remota se corta", async () => {
    const servidor = await servirArchivo(original, (n) => (n === 3 ? { detenerCuerpo: true } : {}));
    limpiezas.push(() => servidor.cerrar());
    const relevo = await abrir(servidor.direccion);
    const corte = new AbortController();
    // Asked for after the relay is open, so the search requests do not count, and before the local
    // request, so its remote one is not missed.
    const llegada = servidor.proxima();
    const pedido = pedirCrudo(relevo.direccionLocal, { rango: "bytes=0-", senal: corte.signal });
    const remota = await llegada;
    // Aborting only after the remote request has arrived ensures there is something to cut.
    corte.abort();
    await expect(pedido).rejects.toThrow();
    expect(await remota.cortada).toBe(true);
  });
});

describe("cerrar", () => {
  it("corta a la fuerza las conexiones abiertas y la petición remota en curso", async () => {
    const servidor = await servirArchivo(original, (n) => (n === 3 ? { detenerCuerpo: true } : {}));
    limpiezas.push(() => servidor.cerrar());
    // Opened without the helper, because closing the relay is what this test does itself.
    const relevo = await VideoMatroska.abrir(servidor.direccion);
    if (relevo === null) throw new Error("Se esperaba un relevo");
    const { port } = new URL(relevo.direccionLocal);
    // Una conexión ociosa y una respuesta a medias: ninguna debe retener el cierre.
    const ociosa = connect(Number(port), "127.0.0.1");
    await once(ociosa, "connect");
    // The listener is attached before closing; attached afterwards, it could miss the event and
    // wait forever.
    const ociosaCerrada = once(ociosa, "close");
    const llegada = servidor.proxima();
    let alCabeceras = (): void => undefined;
    // The promise executor runs at once, so alCabeceras is already the resolving function when the
    // request below takes it.
    const cabeceras = new Promise<void>((listo) => (alCabeceras = listo));
    const pedido = pedirCrudo(relevo.direccionLocal, { rango: "bytes=0-", alCabeceras });
    const remota = await llegada;
    // With the remote request received and the local headers delivered, the relay is closed in the
    // middle of a response.
    await cabeceras;

    await relevo.cerrar();
    expect((await pedido).cortada).toBe(true);
    await ociosaCerrada;
    expect(await remota.cortada).toBe(true);
    await expect(pedirCrudo(relevo.direccionLocal)).rejects.toMatchObject({
      code: "ECONNREFUSED",
    });
    // Repetirlo no hace nada.
    await relevo.cerrar();
  });
});

describe("Host de las peticiones al relevo", () => {
  // {puerto} is filled in inside the test because the system picks the port when the relay opens.
  // The rows cover a foreign name with and without the right port, the right address with another
  // port, and a name that merely begins with 127.0.0.1.
  it.each([
    { host: "ejemplo.com" },
    { host: "127.0.0.1:1" },
    { host: "127.0.0.1.ejemplo.com:{puerto}" },
    { host: "ejemplo.com:{puerto}" },
  ])("$host → 403 sin pedir nada al servidor remoto", async ({ host }) => {
    const servidor = await servirArchivo(original);
    limpiezas.push(() => servidor.cerrar());
    const relevo = await abrir(servidor.direccion, { fuera: "reenviar" });
    const { port } = new URL(relevo.direccionLocal);
    // The search has already made its requests, so the comparison is with this count and not with
    // zero.
    const antes = servidor.recibidas.length;
    // One range starts at the patched beginning and the other lies outside the patch, so the
    // refusal is shown to come before the choice between them.
    for (const rango of ["bytes=0-", "bytes=5000-"]) {
      const respuesta = await pedirCrudo(relevo.direccionLocal, {
        rango,
        host: host.replace("{puerto}", port),
      });
      expect(respuesta.estado).toBe(403);
    }
    expect(servidor.recibidas.length).toBe(antes);
  });

  // Both loopback names are accepted as long as they carry the relay's own port.
  it.each(["127.0.0.1:{puerto}", "localhost:{puerto}"])("%s se atiende", async (host) => {
    const relevo = await abrir(direccion(ARCHIVO));
    const { port } = new URL(relevo.direccionLocal);
    const respuesta = await pedirCrudo(relevo.direccionLocal, {
      rango: "bytes=0-99",
      host: host.replace("{puerto}", port),
    });
    expect(respuesta.estado).toBe(206);
  });
});
