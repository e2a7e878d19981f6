/*
 * Checks that stream addresses come out exactly as the server must receive them. The first groups
 * build addresses from plain data and compare them with literal strings, covering path prefixes,
 * extensions and the encoding of user and password. The last group starts the demo operator, logs
 * in through its panel and repeats the checks on a real session, including one request whose path
 * is compared undecoded.
 */
import { describe, expect, it } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../../../demo/operador.ts";
import { crearClienteHttpNode } from "../../plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../../plataforma/http/fabrica.ts";
import { codificarSegmento, cuentaHistorial, fuente, type DatosFuente } from "./direcciones.ts";
import { Contenido, Seccion } from "./registros.ts";
import { SesionXtream } from "./sesion.ts";

// Runs when the module loads, before any test body, so the Node client factory is registered by
// the time the demo tests open their sessions.
usarFabricaHttp(crearClienteHttpNode);

/**
 * The changes are spread last so that they win over the defaults; a case names only the field it
 * is about.
 */
const sesion = (cambios: Partial<DatosFuente> = {}): DatosFuente => ({
  servidor: new URL("http://tv.demo:8080"),
  usuario: "ana",
  clave: "secreta",
  formato: "m3u8",
  formatoAlterno: "ts",
  ...cambios,
});
/**
 * `fuente` reads just the id and the extension, so the other arguments are filler.
 */
const item = (id: string, extension: string | null) =>
  new Contenido(id, "X", null, null, extension, 0, [], null);

describe("fuente", () => {
  // Each row holds the session, section, item and full expected address. The prefix rows guard
  // against double encoding: "/mi%20panel" must stay as it is and not become "/mi%2520panel". The
  // last row puts "/" in both user and password, which would add extra segments if left bare.
  it.each<[string, DatosFuente, Seccion, Contenido, string]>([
    [
      "película mkv",
      sesion(),
      Seccion.peliculas,
      item("42", "mkv"),
      "http://tv.demo:8080/movie/ana/secreta/42.mkv",
    ],
    [
      "película sin extensión",
      sesion(),
      Seccion.peliculas,
      item("42", null),
      "http://tv.demo:8080/movie/ana/secreta/42.mp4",
    ],
    [
      "canal: el formato de la sesión, no su extensión",
      sesion(),
      Seccion.enVivo,
      item("7", "mkv"),
      "http://tv.demo:8080/live/ana/secreta/7.m3u8",
    ],
    [
      "canal en ts",
      sesion({ formato: "ts" }),
      Seccion.enVivo,
      item("7", null),
      "http://tv.demo:8080/live/ana/secreta/7.ts",
    ],
    [
      "episodio",
      sesion(),
      Seccion.series,
      item("3001101", "mkv"),
      "http://tv.demo:8080/series/ana/secreta/3001101.mkv",
    ],
    [
      "con prefijo",
      sesion({ servidor: new URL("https://tv.demo/xc/panel/") }),
      Seccion.peliculas,
      item("1", "mp4"),
      "https://tv.demo/xc/panel/movie/ana/secreta/1.mp4",
    ],
    [
      "prefijo ya codificado",
      sesion({ servidor: new URL("http://tv.demo/mi%20panel") }),
      Seccion.enVivo,
      item("1", null),
      "http://tv.demo/mi%20panel/live/ana/secreta/1.m3u8",
    ],
    [
      "/ y espacios en usuario y clave",
      sesion({ usuario: "ana/b c", clave: "p/ss w?#%" }),
      Seccion.peliculas,
      item("5", "mp4"),
      "http://tv.demo:8080/movie/ana%2Fb%20c/p%2Fss%20w%3F%23%25/5.mp4",
    ],
  ])("%s", (_caso, datos, seccion, contenido, esperado) => {
    const direccion = fuente(datos, seccion, contenido);
    expect(direccion.href).toBe(esperado);
    // A "?" or "#" from the password left unencoded would show up here as a query or a fragment.
    expect(direccion.search + direccion.hash).toBe("");
  });

  it("usuario y clave quedan cada uno en un solo segmento que el servidor decodifica igual", () => {
    const datos = sesion({ usuario: "jo sé/ñ", clave: "a+b&c=d" });
    const segmentos = fuente(datos, Seccion.enVivo, item("9", null)).pathname.split("/");
    // The path starts with "/", so the split yields an empty first piece, which `slice(1)` drops.
    expect(segmentos.slice(1).map(decodeURIComponent)).toEqual([
      "live",
      "jo sé/ñ",
      "a+b&c=d",
      "9.m3u8",
    ]);
  });

  it("un sustituto suelto no rompe la dirección", () => {
    // `TextEncoder` turns the lone surrogate into U+FFFD, whose UTF-8 bytes are EF BF BD;
    // `encodeURIComponent` would throw on the same text.
    expect(codificarSegmento("a\ud800b")).toBe("a%EF%BF%BDb");
  });
});

describe("usuario y clave en la ruta", () => {
  // Un servidor que compara la ruta sin decodificarla solo acepta sin codificar lo que una
  // ruta admite tal cual; lo demás va codificado para que el segmento siga siendo uno.
  it.each<[string, string, string]>([
    ["signos que un segmento admite", "a@b+c!d$e&f'g(h)i*j,k;l=m:n", "a@b+c!d$e&f'g(h)i*j,k;l=m:n"],
    ["lo no reservado", "Az09-._~", "Az09-._~"],
    ["barra, consulta, fragmento y %", "a/b?c#d%e", "a%2Fb%3Fc%23d%25e"],
    ["espacio y controles", "a b\t\n", "a%20b%09%0A"],
    ["fuera de ASCII", "ñandú€", "%C3%B1and%C3%BA%E2%82%AC"],
    ["comillas, <>, [], {}, |, \\, ^ y `", '"<>[]{}|\\^`', "%22%3C%3E%5B%5D%7B%7D%7C%5C%5E%60"],
    ["borrar (DEL)", "\u007f", "%7F"],
  ])("%s", (_caso, texto, esperado) => {
    expect(codificarSegmento(texto)).toBe(esperado);
    const direccion = fuente(
      sesion({ usuario: texto, clave: texto }),
      Seccion.enVivo,
      item("7", null),
    );
    // Checked after assigning to `pathname` too, since the URL parser could alter characters that
    // `codificarSegmento` leaves bare.
    expect(direccion.pathname).toBe(`/live/${esperado}/${esperado}/7.m3u8`);
    expect(direccion.pathname.split("/").slice(1).map(decodeURIComponent)).toEqual([
      "live",
      texto,
      texto,
      "7.m3u8",
    ]);
  });
});

describe("cuentaHistorial", () => {
  it("es el servidor escrito entero y el usuario, sin la clave", () => {
    const clave = cuentaHistorial(sesion({ servidor: new URL("http://tv.demo:8080/xc") }));
    expect(JSON.parse(clave)).toEqual(["http://tv.demo:8080/xc", "ana"]);
    expect(clave).not.toContain("secreta");
  });
});

/**
 * `return await` matters: without the wait, `finally` would stop the operator while the step was
 * still using it. It also stops when the step fails.
 */
async function conDemo<T>(escenarios: string[], paso: (demo: OperadorDemo) => Promise<T>) {
  const demo = await iniciarOperadorDemo({ escenarios });
  try {
    return await paso(demo);
  } finally {
    await demo.detener();
  }
}

async function entrar(demo: OperadorDemo): Promise<SesionXtream> {
  return SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
}

describe("con una sesión del operador de demostración", () => {
  it("un servidor con prefijo lo conserva delante del tipo", async () => {
    await conDemo(["prefijo"], async (demo) => {
      const s = await entrar(demo);
      s.cerrar();
      // Just the origin is taken, so the "/xc" in the expected addresses has to come from the
      // session's own server.
      const origen = new URL(demo.servidores[1]!.url).origin;
      expect(s.fuente(Seccion.peliculas, item("2001", "mp4")).href).toBe(
        `${origen}/xc/movie/demo/demo/2001.mp4`,
      );
      expect(s.fuenteEnVivoAlterna(item("101", null))?.href).toBe(
        `${origen}/xc/live/demo/demo/101.ts`,
      );
    });
  });

  it("una clave con signos entra en un servidor que compara la ruta sin decodificar", async () => {
    await conDemo(["flujos-ruta-literal"], async (demo) => {
      const s = await SesionXtream.iniciar(
        "signos",
        "a@b+c!d$e&f'g(h)i*j,k;l=m:n",
        new URL(demo.panel),
      );
      try {
        // Here the address is really requested. The range 0 to 99 asks for 100 bytes, and 206
        // shows that the server accepted the path and honoured the range; the body itself is not
        // needed.
        const respuesta = await s.cliente.get({
          url: s.fuente(Seccion.peliculas, item("2001", "mp4")),
          rango: { desde: 0, hasta: 99 },
        });
        respuesta.descartar();
        expect(respuesta.estado).toBe(206);
      } finally {
        // Closed in `finally` because the session's client is needed until the request has been
        // answered.
        s.cerrar();
      }
    });
  });

  it("sin formato alterno no hay dirección alterna", async () => {
    await conDemo(["formatos-ts"], async (demo) => {
      const s = await entrar(demo);
      s.cerrar();
      expect(s.fuente(Seccion.enVivo, item("101", null)).pathname).toBe("/live/demo/demo/101.ts");
      expect(s.fuenteEnVivoAlterna(item("101", null))).toBeNull();
    });
  });

  it("dos entradas al mismo servidor comparten la clave; otro servidor tiene otra", async () => {
    await conDemo([], async (primero) => {
      // The two operators run at the same time, so they cannot share a port and their server
      // addresses differ although the user is "demo" in both.
      await conDemo([], async (segundo) => {
        const [a, b, c] = await Promise.all([entrar(primero), entrar(primero), entrar(segundo)]);
        for (const s of [a, b, c]) s.cerrar();
        expect(a.cuentaHistorial).toBe(b.cuentaHistorial);
        expect(a.cuentaHistorial).not.toBe(c.cuentaHistorial);
        expect(JSON.parse(a.cuentaHistorial)).toEqual([a.servidor.href, "demo"]);
      });
    });
  });
});
