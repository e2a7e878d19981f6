/*
 * Checks what the host answers to channel calls, from the HTTP body down to the stored value. Most
 * tests share one host and go through `llamar` or, when the body or headers must be unusual,
 * through `pedir`. Stored data therefore passes from one test to the next, and the order counts:
 * the session test ends by deleting the session, and later ones rely on finding none. The user
 * agent tables call their function directly, and the storage failures call `ejecutarLlamada` with
 * a context built by hand.
 */
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { InstalacionActualizaciones } from "./actualizacion/instalacion.ts";
import { Almacen, ARCHIVO_BASE } from "./almacen.ts";
import { arrancarDePrueba, carpetaTemporal, pedir, type HostDePrueba } from "./apoyo_pruebas.ts";
import { ejecutarLlamada, MAXIMO_LLAMADA } from "./canales.ts";
import type { ValorCanal } from "../src/native/protocolo.ts";
import { agenteDeTelevision } from "./canales/dispositivo.ts";
import { ARCHIVO_CLAVE, CifradoSesion } from "./cifrado_sesion.ts";

/**
 * Assigned in `beforeAll`, so it can be read inside tests and hooks but not in the `it.each`
 * tables, which are evaluated earlier.
 */
let prueba: HostDePrueba & { borrar: () => Promise<void> };

beforeAll(async () => {
  prueba = await arrancarDePrueba();
});
afterAll(async () => {
  // `borrar` stops the host before deleting its folder.
  await prueba.borrar();
});

describe("ida y vuelta de cada canal", () => {
  // Must start with no session stored and leave none behind: the invalid argument tests below read
  // the session and expect null.
  it("sesion: guardar, leer, sobrescribir y borrar", async () => {
    expect(await prueba.llamar("sesion", "leer")).toEqual({
      estado: 200,
      json: { resultado: null },
    });
    await prueba.llamar("sesion", "guardar", { usuario: "ana", clave: "sécréta 1" });
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({
      resultado: { usuario: "ana", clave: "sécréta 1" },
    });
    await prueba.llamar("sesion", "guardar", { usuario: "beto", clave: "otra" });
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({
      resultado: { usuario: "beto", clave: "otra" },
    });
    expect(await prueba.llamar("sesion", "borrar")).toEqual({
      estado: 200,
      json: { resultado: null },
    });
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({ resultado: null });
  });

  it("dispositivo: elegir queda guardado", async () => {
    // Nothing is recommended because the configuration sets no mode and `pedir` sends no user
    // agent of its own.
    expect((await prueba.llamar("dispositivo", "leer")).json).toEqual({
      resultado: { elegido: null, recomendado: null },
    });
    // The choice stays on the shared host for the rest of the tests.
    await prueba.llamar("dispositivo", "elegir", "tableta");
    expect((await prueba.llamar("dispositivo", "leer")).json).toEqual({
      resultado: { elegido: "tableta", recomendado: null },
    });
  });

  it("guia: vista es falsa hasta marcar", async () => {
    expect((await prueba.llamar("guia", "vista")).json).toEqual({ resultado: false });
    expect((await prueba.llamar("guia", "marcar")).json).toEqual({ resultado: null });
    expect((await prueba.llamar("guia", "vista")).json).toEqual({ resultado: true });
  });

  it("historial_tv: un documento por cuenta, reemplazado al guardar", async () => {
    const cuenta = JSON.stringify(["http://servidor", "ana"]);
    // The prefix makes a different key from the same account. Saving "{}" under it between the two
    // saves of `cuenta` shows that each document is replaced only through its own key.
    const reproduccion = `reproduccion:${cuenta}`;
    expect((await prueba.llamar("historial_tv", "leer", cuenta)).json).toEqual({ resultado: null });
    await prueba.llamar("historial_tv", "guardar", { cuenta, datos: "[1]" });
    await prueba.llamar("historial_tv", "guardar", { cuenta: reproduccion, datos: "{}" });
    await prueba.llamar("historial_tv", "guardar", { cuenta, datos: "[2]" });
    expect((await prueba.llamar("historial_tv", "leer", cuenta)).json).toEqual({
      resultado: "[2]",
    });
    expect((await prueba.llamar("historial_tv", "leer", reproduccion)).json).toEqual({
      resultado: "{}",
    });
  });

  it("actualizacion: version es la configurada", async () => {
    // These are the defaults that `arrancarDePrueba` passes to the host.
    expect((await prueba.llamar("actualizacion", "version")).json).toEqual({
      resultado: { codigo: 7, nombre: "0.7.0" },
    });
  });
});

describe("sin implementación", () => {
  // A 501 can arise in two ways: the channel or method is not found, or the method itself throws
  // "sin_implementacion". `toString` is not found because methods are looked up with `get` and not
  // as object properties. The encoded `%2F` comes back in the answer just as it was sent.
  it.each([
    ["canal desconocido", "camara", "leer"],
    ["canal con el prefijo completo", "ec.pelmar.pelmar_tv%2Fsesion", "leer"],
    ["método desconocido", "sesion", "exportar"],
    ["método heredado de Object", "guia", "toString"],
    ["mantenerPantalla es de la página", "dispositivo", "mantenerPantalla"],
    ["instalar sin instalador configurado", "actualizacion", "instalar"],
    ["subtitulos observar es de la página", "subtitulos", "observar"],
    ["subtitulos seleccionar es de la página", "subtitulos", "seleccionar"],
    ["subtitulos pistas es de la página", "subtitulos", "pistas"],
  ])("%s → 501", async (_caso, canal, metodo) => {
    expect(await prueba.llamar(canal, metodo, true)).toEqual({
      estado: 501,
      json: { sinImplementacion: { canal, metodo } },
    });
  });
});

describe("argumentos inválidos", () => {
  // Covers missing, empty and wrongly typed values. "Television" shows that case matters, and
  // `["celular"]` that a list is not accepted even though converting it to text would give a valid
  // mode.
  it.each<[string, string, ValorCanal]>([
    ["sesion", "guardar", null],
    ["sesion", "guardar", "ana:secreta"],
    ["sesion", "guardar", { usuario: "ana" }],
    ["sesion", "guardar", { usuario: "", clave: "secreta" }],
    ["sesion", "guardar", { usuario: "ana", clave: "" }],
    ["sesion", "guardar", { usuario: "ana", clave: 1234 }],
    ["dispositivo", "elegir", "Television"],
    ["dispositivo", "elegir", null],
    ["dispositivo", "elegir", ["celular"]],
    ["historial_tv", "leer", null],
    ["historial_tv", "leer", ""],
    ["historial_tv", "guardar", { cuenta: "c" }],
    ["historial_tv", "guardar", { cuenta: "", datos: "x" }],
    ["historial_tv", "guardar", { cuenta: "c", datos: { a: 1 } }],
  ])("%s %s %j → error argumento, nada guardado", async (canal, metodo, argumento) => {
    const { estado, json } = await prueba.llamar(canal, metodo, argumento);
    // The HTTP exchange itself went well, so a platform failure travels as `{error}` with status
    // 200; 400 is kept for bodies that cannot be read as a call.
    expect(estado).toBe(200);
    expect(json).toMatchObject({ error: { codigo: "argumento" } });
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({ resultado: null });
  });

  it.each<[string, string, ValorCanal]>([
    ["historial_tv", "guardar", { cuenta: "c", datos: "a\ud83db" }],
    ["historial_tv", "guardar", { cuenta: "c", datos: "fin \ud83d" }],
    ["historial_tv", "guardar", { cuenta: "c", datos: "\udc00 al principio" }],
    ["historial_tv", "guardar", { cuenta: "c\udfff", datos: "[]" }],
    ["historial_tv", "guardar", { cuenta: "c", datos: "[]", "otro\ud800": "x" }],
    ["historial_tv", "leer", "c\ud83d"],
    ["sesion", "guardar", { usuario: "ana\ud800", clave: "secreta" }],
    ["sesion", "guardar", { usuario: "ana", clave: "secreta\udbff" }],
  ])(
    "%s %s %j con texto Unicode mal formado → error argumento",
    async (canal, metodo, argumento) => {
      const cuenta = "c";
      // A good document goes in first so that a rejected save which still wrote something would be
      // noticed. Its emoji also shows that a complete pair is accepted.
      await prueba.llamar("historial_tv", "guardar", { cuenta, datos: "previo 😀" });
      const { estado, json } = await prueba.llamar(canal, metodo, argumento);
      expect(estado).toBe(200);
      expect(json).toMatchObject({ error: { codigo: "argumento" } });
      expect((await prueba.llamar("historial_tv", "leer", cuenta)).json).toEqual({
        resultado: "previo 😀",
      });
      expect((await prueba.llamar("sesion", "leer")).json).toEqual({ resultado: null });
    },
  );

  it("el mensaje de error no repite la contraseña recibida", async () => {
    // The empty user is what causes the rejection; the password itself is valid. The whole answer
    // is searched, not just the message.
    const { json } = await prueba.llamar("sesion", "guardar", { usuario: "", clave: "zafiro-77" });
    expect(JSON.stringify(json)).not.toContain("zafiro-77");
  });
});

describe("cuerpo de la llamada", () => {
  // A function because `prueba` does not exist yet when the `describe` body runs.
  const conToken = (): Record<string, string> => ({ "x-lumira-token": prueba.token });

  // "{metodo:" and the empty body fail in `JSON.parse`; "[]" parses but is refused as a list; a
  // missing or numeric `metodo` fails the text check. They need `pedir` because `llamar` always
  // builds a well-formed body.
  it.each([
    ["JSON roto", "{metodo:"],
    ["sin método", JSON.stringify({ argumento: 1 })],
    ["método que no es texto", JSON.stringify({ metodo: 3, argumento: null })],
    ["una lista", "[]"],
    ["vacío", ""],
  ])("%s → 400", async (_caso, cuerpo) => {
    const { estado } = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/guia",
      cabeceras: conToken(),
      cuerpo,
    });
    expect(estado).toBe(400);
  });

  it("UTF-8 inválido → 400", async () => {
    // The byte 0xff never occurs in UTF-8. A lenient decoder would replace it, leaving valid JSON
    // with an unknown method and a 501 in place of the 400.
    const cuerpo = Buffer.concat([Buffer.from('{"metodo":"'), Buffer.of(0xff), Buffer.from('"}')]);
    const { estado } = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/guia",
      cabeceras: conToken(),
      cuerpo,
    });
    expect(estado).toBe(400);
  });

  it("sin argumento cuenta como nada", async () => {
    const { estado, cuerpo } = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/actualizacion",
      cabeceras: conToken(),
      cuerpo: JSON.stringify({ metodo: "version" }),
    });
    expect(estado).toBe(200);
    expect(JSON.parse(cuerpo.toString())).toEqual({ resultado: { codigo: 7, nombre: "0.7.0" } });
  });

  it("más de 1 MiB → 413 y nada guardado, con o sin Content-Length", async () => {
    const cuenta = "grande";
    // The data alone fills the limit of 1,048,576 bytes, so the JSON around it is enough to exceed
    // it.
    const datos = "x".repeat(MAXIMO_LLAMADA);
    const cuerpo = JSON.stringify({ metodo: "guardar", argumento: { cuenta, datos } });
    const conLargo = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/historial_tv",
      cabeceras: conToken(),
      cuerpo,
    });
    // With chunked encoding no length is announced, so the excess can be discovered only while the
    // body is being read.
    const troceado = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/historial_tv",
      cabeceras: { ...conToken(), "transfer-encoding": "chunked" },
      cuerpo,
    });
    expect([conLargo.estado, troceado.estado]).toEqual([413, 413]);
    expect((await prueba.llamar("historial_tv", "leer", cuenta)).json).toEqual({ resultado: null });
  });

  it("justo por debajo del tope se guarda", async () => {
    const cuenta = "justo";
    // Measures the JSON around an empty `datos`: 62 bytes here, leaving 1,048,514 for the data.
    // Each "y" takes one byte and needs no escaping, so the body comes to exactly the limit, which
    // is still accepted. The sum holds only while `llamar` serializes the same fields as this
    // line.
    const armazon = JSON.stringify({ metodo: "guardar", argumento: { cuenta, datos: "" } });
    const datos = "y".repeat(MAXIMO_LLAMADA - Buffer.byteLength(armazon));
    expect((await prueba.llamar("historial_tv", "guardar", { cuenta, datos })).json).toEqual({
      resultado: null,
    });
    expect((await prueba.llamar("historial_tv", "leer", cuenta)).json).toEqual({
      resultado: datos,
    });
  });

  it("otro método que POST con token → 405", async () => {
    // The token is needed to get as far as the method check; `pedir` uses GET when no method is
    // given.
    const { estado } = await pedir(prueba.puerto, { ruta: "/canal/guia", cabeceras: conToken() });
    expect(estado).toBe(405);
  });
});

describe("modo recomendado", () => {
  it.each([
    [
      "Mozilla/5.0 (SMART-TV; Linux; Tizen 6.0) AppleWebKit/537.36 SamsungBrowser/4.0 TV Safari/537.36",
    ],
    ["Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 Chrome/87.0 Safari/537.36"],
    ["Mozilla/5.0 (Linux; Android 9; BRAVIA 4K UR2 Build/PTT1.190515.001.S52) AppleWebKit/537.36"],
    ["Mozilla/5.0 (Linux; Android 9; AFTKA Build/PS7285) AppleWebKit/537.36 Chrome/108.0"],
    ["Mozilla/5.0 (X11; Linux armv7l) AppleWebKit/537.36 Chrome/93.0 Safari/537.36 CrKey/1.56"],
    ["Mozilla/5.0 (Linux; Android 11; Android TV) AppleWebKit/537.36 Chrome/104.0"],
    ["HbbTV/1.5.1 (+DRM; Vendor; Model; 1.0; ;) FVC/5.0"],
    ["Mozilla/5.0 (Linux; GoogleTV 3.2) AppleWebKit/534.24"],
  ])("televisión: %s", (agente) => {
    expect(agenteDeTelevision(agente)).toBe(true);
  });

  // Android alone does not make a television, as it appears in both tables. "DRAFT" contains the
  // "AFT" of the AFTKA agent above, so finding those letters inside a longer word must not count.
  // `undefined` stands for a request without the header.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36",
    ],
    ["Mozilla/5.0 (Linux; Android 11; KFTRWI) AppleWebKit/537.36 Silk/126.0 Safari/537.36"],
    ["Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36"],
    ["Mozilla/5.0 (Linux; Android 10; SM-T510 Build/QP1A; DRAFT) Chrome/120.0 Safari"],
    [undefined],
  ])("no televisión: %s", (agente) => {
    expect(agenteDeTelevision(agente)).toBe(false);
  });

  it("el agente de usuario de la petición decide cuando no hay ajuste", async () => {
    const tv = "Mozilla/5.0 (Linux; Tizen 5.5; SmartTV) AppleWebKit/537.36";
    const { json } = await prueba.llamar("dispositivo", "leer", null, { "user-agent": tv });
    // Compares only `recomendado`, because an earlier test left "tableta" chosen on this host.
    expect(json).toMatchObject({ resultado: { recomendado: "television" } });
  });

  it.each(["celular", "tableta", "television"] as const)(
    "el ajuste %s se impone al agente de usuario",
    async (recomendado) => {
      // The setting is fixed when a host is created, so each case needs its own. Being new, it has
      // no chosen mode and the answer can be compared whole.
      const otro = await arrancarDePrueba({ recomendado });
      try {
        // A television agent is sent in each case, so "celular" and "tableta" can come only from
        // the setting.
        const tv = "Mozilla/5.0 (Linux; Tizen 5.5; SmartTV) AppleWebKit/537.36";
        const { json } = await otro.llamar("dispositivo", "leer", null, { "user-agent": tv });
        expect(json).toEqual({ resultado: { elegido: null, recomendado } });
      } finally {
        await otro.borrar();
      }
    },
  );
});

describe("fallo del almacén", () => {
  const limpiezas: Array<() => Promise<void> | void> = [];
  afterEach(async () => {
    for (const limpiar of limpiezas.splice(0)) await limpiar();
  });

  it("una base bloqueada por otro proceso da error almacen, sin la contraseña", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    // The lock taken below is held during the whole call, so waiting for it would just delay the
    // expected error.
    const almacen = Almacen.abrir(temporal.ruta, { esperaMs: 0 });
    limpiezas.push(() => almacen.cerrar());
    const bloqueo = new Database(join(temporal.ruta, ARCHIVO_BASE));
    // Placed first so the lock is released before the other cleanups run.
    limpiezas.unshift(() => {
      bloqueo.close();
    });
    // IMMEDIATE takes the write lock at once, while a plain BEGIN would wait for the first write.
    // SQLite still lets others read under it, so the call tested here has to be one that writes. A
    // second connection is enough to play the other process.
    bloqueo.exec("BEGIN IMMEDIATE");
    // Built by hand because no host is running; in a real request `atenderCanal` fills
    // `agenteUsuario` from the headers.
    const contexto = {
      almacen,
      cifrado: new CifradoSesion(join(temporal.ruta, ARCHIVO_CLAVE)),
      configuracion: { carpetaDatos: temporal.ruta, version: { codigo: 1, nombre: "1" } },
      instalacion: new InstalacionActualizaciones({
        carpetaDatos: temporal.ruta,
        version: { codigo: 1, nombre: "1" },
      }),
      agenteUsuario: undefined,
    };
    const llamada = { metodo: "guardar", argumento: { usuario: "ana", clave: "rubí-secreto" } };
    const { estado, respuesta } = await ejecutarLlamada("sesion", llamada, contexto);
    expect(estado).toBe(200);
    // The storage error has to arrive as a platform `Fallo`; `ejecutarLlamada` rethrows anything
    // else, and the await above would reject.
    expect(respuesta).toMatchObject({ error: { codigo: "almacen" } });
    expect(JSON.stringify(respuesta)).not.toContain("rubí-secreto");
  });

  it("un almacén ya cerrado da error almacen", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const almacen = Almacen.abrir(temporal.ruta);
    // Closed before the call, so even `vista`, which needs no argument, meets an unusable
    // database.
    almacen.cerrar();
    const contexto = {
      almacen,
      cifrado: new CifradoSesion(join(temporal.ruta, ARCHIVO_CLAVE)),
      configuracion: { carpetaDatos: temporal.ruta, version: { codigo: 1, nombre: "1" } },
      instalacion: new InstalacionActualizaciones({
        carpetaDatos: temporal.ruta,
        version: { codigo: 1, nombre: "1" },
      }),
      agenteUsuario: undefined,
    };
    const { respuesta } = await ejecutarLlamada(
      "guia",
      { metodo: "vista", argumento: null },
      contexto,
    );
    expect(respuesta).toMatchObject({ error: { codigo: "almacen" } });
  });
});
