import { request } from "node:http";
import { describe, expect, it, vi } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo, type OpcionesDemo } from "./operador.ts";

interface Respuesta {
  estado: number;
  cabeceras: Record<string, string | string[] | undefined>;
  texto: string;
}

/** node:http y no fetch: deja mandar OPTIONS con Origin y ver un 302 tal cual. */
function pedir(
  url: string,
  {
    metodo = "GET",
    cabeceras = {},
    cuerpo,
  }: { metodo?: string; cabeceras?: Record<string, string>; cuerpo?: string } = {},
): Promise<Respuesta> {
  // Resolves with whatever status arrives, 4xx and 5xx included; it rejects when the connection is
  // refused or cut. Tests rely on that split to tell an error answer from no answer.
  return new Promise((resolver, rechazar) => {
    const peticion = request(url, { method: metodo, headers: cabeceras }, (respuesta) => {
      const trozos: Buffer[] = [];
      respuesta.on("data", (t: Buffer) => trozos.push(t));
      // A cut after the headers surfaces here, on the response, and not on the request; without
      // this handler a half-sent body would not reject the promise.
      respuesta.on("error", rechazar);
      respuesta.on("end", () =>
        resolver({
          estado: respuesta.statusCode ?? 0,
          cabeceras: respuesta.headers,
          texto: Buffer.concat(trozos).toString("utf8"),
        }),
      );
    });
    peticion.on("error", rechazar);
    peticion.end(cuerpo);
  });
}

/**
 * Values go into the query as they are, so a caller with special characters passes them already
 * encoded. The password defaults to the user name, and the slash is added for bases such as a bare
 * `origin`, which has none.
 */
function api(servidor: string, usuario = "demo", clave = usuario): string {
  const base = servidor.endsWith("/") ? servidor : servidor + "/";
  return `${base}player_api.php?username=${usuario}&password=${clave}`;
}

async function conDemo(
  opciones: OpcionesDemo,
  paso: (demo: OperadorDemo) => Promise<void>,
): Promise<void> {
  // Started outside the `try`: if starting rejects, there is no operator to stop. Once it runs,
  // `finally` stops it even when an expectation in `paso` fails.
  const demo = await iniciarOperadorDemo(opciones);
  try {
    await paso(demo);
  } finally {
    await demo.detener();
  }
}

function leerJson(texto: string): unknown {
  try {
    return JSON.parse(texto);
  } catch {
    // A marker instead of an exception: a missing or broken body then shows up as a mismatch in
    // the table's comparison.
    return "no es JSON";
  }
}

/** Lo que ve un cliente de cada punto, sin seguir redirecciones; null si no hay conexión. */
async function observar(demo: OperadorDemo) {
  const estado = (r: Respuesta | null) => r?.estado ?? null;
  // A failed connection becomes null, which is how the table can expect `sur: null` from a server
  // that is down.
  const intentar = (url: string) => pedir(url).catch(() => null);
  const dns = await intentar(demo.panel + "dns");
  const dnsPhp = await intentar(demo.panel + "dns.php");
  const norte = await intentar(api(demo.servidores[0]!.url));
  const sur = await intentar(api(demo.servidores[1]!.url));
  return {
    dns: estado(dns),
    ubicacion: dns?.cabeceras.location,
    dnsPhp: estado(dnsPhp),
    lista: leerJson(dnsPhp?.texto ?? ""),
    norte: estado(norte),
    sur: estado(sur),
    cuerpoSur: leerJson(sur?.texto ?? ""),
  };
}

describe("combinaciones de escenarios", () => {
  // The expected value is a function because the ports, and so the URLs, are known only once the
  // operator is running.
  it.each<[string[], (demo: OperadorDemo) => Partial<Awaited<ReturnType<typeof observar>>>]>([
    [
      [],
      (d) => ({
        dns: 200,
        lista: { status: true, su: d.servidores.map((s) => s.url).join(",") },
        norte: 200,
        sur: 200,
        cuerpoSur: expect.objectContaining({
          user_info: expect.objectContaining({ auth: 1, status: "Active" }) as unknown,
        }) as unknown,
      }),
    ],
    [
      ["dns-404", "su-sucio"],
      (d) => ({
        dns: 404,
        dnsPhp: 200,
        lista: {
          status: true,
          su: expect.stringContaining(`ftp://${new URL(d.servidores[1]!.url).host}/`) as unknown,
        },
      }),
    ],
    [
      ["panel-302", "status-texto"],
      (d) => ({
        dns: 302,
        ubicacion: d.panel + "dns.php",
        lista: expect.objectContaining({ status: "true" }) as unknown,
      }),
    ],
    [["primero-500", "servidor-401"], () => ({ dns: 200, norte: 500, sur: 401 })],
    [
      ["prefijo", "auth-texto", "formatos-ts", "estado-mayusculas"],
      () => ({
        sur: 200,
        cuerpoSur: expect.objectContaining({
          user_info: expect.objectContaining({
            auth: "1",
            status: "ACTIVE",
            allowed_output_formats: ["ts"],
          }) as unknown,
        }) as unknown,
      }),
    ],
    [["servidor-caido", "primero-500"], () => ({ norte: 500, sur: null })],
  ])("%j", async (escenarios, esperado) => {
    await conDemo({ escenarios }, async (demo) => {
      // Partial match: a row lists just the fields its scenarios matter for, and the others go
      // unchecked.
      expect(await observar(demo)).toMatchObject(esperado(demo));
    });
  });

  it("con prefijo, «sur» no responde fuera de él", async () => {
    await conDemo({ escenarios: ["prefijo"] }, async (demo) => {
      // `origin` drops the path, leaving the same server without its prefix.
      const raiz = new URL(demo.servidores[1]!.url).origin;
      expect((await pedir(api(raiz))).estado).toBe(404);
      expect((await pedir(api(demo.servidores[1]!.url))).estado).toBe(200);
    });
  });

  it("«panel-500x2» cuenta las peticiones a dns y ponerEscenarios vuelve a empezar", async () => {
    await conDemo({ escenarios: ["panel-500x2"] }, async (demo) => {
      const dns = async () => (await pedir(demo.panel + "dns")).estado;
      const serie = async (n: number) => {
        const estados: number[] = [];
        // One request at a time, so the order of the statuses follows the counter: 500, 500, then
        // 200.
        for (let i = 0; i < n; i++) estados.push(await dns());
        return estados;
      };
      expect(await serie(3)).toEqual([500, 500, 200]);
      expect((await pedir(demo.panel + "dns.php")).estado).toBe(200);
      // Setting the same name again still resets the counter; otherwise the next three would all
      // be 200.
      demo.ponerEscenarios(["panel-500x2"]);
      expect(await serie(3)).toEqual([500, 500, 200]);
    });
  });
});

describe("nombres desconocidos", () => {
  it("iniciarOperadorDemo se niega a arrancar", async () => {
    await expect(iniciarOperadorDemo({ escenarios: ["panel-5OO"] })).rejects.toThrow(
      /desconocido: "panel-5OO"/,
    );
  });

  it("ponerEscenarios lanza y deja en vigor los anteriores", async () => {
    await conDemo({ escenarios: ["panel-500"] }, async (demo) => {
      // The first name is valid and the second is not, so this also proves that nothing is applied
      // halfway: dns keeps giving 500, not 404.
      expect(() => demo.ponerEscenarios(["dns-404", "dns404"])).toThrow(/desconocido: "dns404"/);
      expect((await pedir(demo.panel + "dns")).estado).toBe(500);
    });
  });

  it.each([
    ['["dns-404"]', 200, 404],
    ['["dns-404", "nada"]', 400, 500],
    ['"dns-404"', 400, 500],
    ["[1]", 400, 500],
    ["dns-404", 400, 500],
  ])("POST /_demo/escenarios %s → %i; luego dns da %i", async (cuerpo, estado, dns) => {
    // Starting from "panel-500" makes the outcome readable: dns gives 404 if the body was accepted
    // and 500 if the old scenarios remain.
    await conDemo({ escenarios: ["panel-500"] }, async (demo) => {
      const respuesta = await pedir(demo.origen + "/_demo/escenarios", {
        metodo: "POST",
        cabeceras: { "content-type": "application/json" },
        cuerpo,
      });
      expect(respuesta.estado).toBe(estado);
      expect((await pedir(demo.panel + "dns")).estado).toBe(dns);
    });
  });
});

describe("registro", () => {
  it("anota cada petición en orden, también las cortadas y las que no existen", async () => {
    await conDemo({ escenarios: ["panel-caido", "prefijo"] }, async (demo) => {
      const antes = Date.now();
      await expect(pedir(demo.panel + "dns?x=1")).rejects.toThrow();
      await pedir(api(demo.servidores[1]!.url, "vencido"));
      await pedir(api(demo.servidores[0]!.url, "a%20b", "c%26d"));
      await pedir(demo.origen + "/no/existe");
      // The time varies between runs, so it is removed here and checked separately below. Paths
      // are logged as received, with the `/xc` prefix, and queries decoded: `c%26d` becomes `c&d`.
      expect(demo.registro.map(({ instante: _, ...resto }) => resto)).toEqual([
        {
          servidor: "panel",
          metodo: "GET",
          ruta: "/ccom/riviru3/BREK/api/dns",
          consulta: { x: "1" },
        },
        {
          servidor: "sur",
          metodo: "GET",
          ruta: "/xc/player_api.php",
          consulta: { username: "vencido", password: "vencido" },
        },
        {
          servidor: "norte",
          metodo: "GET",
          ruta: "/player_api.php",
          consulta: { username: "a b", password: "c&d" },
        },
        { servidor: "panel", metodo: "GET", ruta: "/no/existe", consulta: {} },
      ]);
      const instantes = demo.registro.map((p) => p.instante);
      expect(instantes[0]).toBeGreaterThanOrEqual(antes);
      expect(instantes).toEqual([...instantes].sort((a, b) => a - b));
    });
  });
});

describe("detener", () => {
  it.each<[string, (demo: OperadorDemo) => string]>([
    ["servidor-lento", (d) => api(d.servidores[1]!.url)],
    ["panel-lento", (d) => d.panel + "dns"],
    ["panel-enorme", (d) => d.panel + "dns"],
  ])("con %s en curso termina y corta la petición", async (escenario, destino) => {
    // Ten minutes of delay, so a slow answer cannot finish by itself before the stop.
    const demo = await iniciarOperadorDemo({ escenarios: [escenario], demoraLenta: 600_000 });
    const enCurso = pedir(destino(demo));
    // The expectation is attached before stopping; otherwise the rejection could occur with no
    // handler yet.
    const fallo = expect(enCurso).rejects.toThrow();
    // The log entry proves the request has reached the operator, so the stop really interrupts it.
    await vi.waitFor(() => expect(demo.registro).toHaveLength(1));
    await demo.detener();
    await fallo;
    // A second stop returns the same promise as the first and must not fail.
    await demo.detener();
    await expect(pedir(demo.panel + "dns")).rejects.toThrow(/ECONNREFUSED/);
  });
});

describe("sin cabeceras CORS", () => {
  const origen = { origin: "http://127.0.0.1:1" };
  it.each<[string, string[], (d: OperadorDemo) => string, Parameters<typeof pedir>[1]]>([
    ["dns", [], (d) => d.panel + "dns", { cabeceras: origen }],
    ["dns.php con 500", ["panel-500"], (d) => d.panel + "dns.php", { cabeceras: origen }],
    [
      "preflight a dns",
      [],
      (d) => d.panel + "dns",
      { metodo: "OPTIONS", cabeceras: { ...origen, "access-control-request-method": "GET" } },
    ],
    ["acceso a «sur»", [], (d) => api(d.servidores[1]!.url), { cabeceras: origen }],
    ["302 de «sur»", ["servidor-302"], (d) => api(d.servidores[1]!.url), { cabeceras: origen }],
    ["ruta inexistente", [], (d) => d.origen + "/nada", { cabeceras: origen }],
    ["control", [], (d) => d.origen + "/_demo/escenarios", { cabeceras: origen }],
  ])("%s", async (_nombre, escenarios, destino, opciones) => {
    await conDemo({ escenarios }, async (demo) => {
      const { cabeceras } = await pedir(destino(demo), opciones);
      // Node gives header names in lowercase, so one lowercase prefix is enough.
      expect(Object.keys(cabeceras).filter((c) => c.startsWith("access-control-"))).toEqual([]);
    });
  });
});
