import { createServer, type AddressInfo, type Server } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { esFallo } from "../src/plataforma/errores.ts";
import {
  abrirEnPuerto,
  ESCUCHA_DEMO,
  ESCUCHA_HOST,
  mensajePuertoPedido,
  probarPuerto,
  puertoPedido,
  type Escucha,
} from "./puertos.ts";

describe("puertoPedido", () => {
  it.each([
    ["sin opción ni variable", undefined, {}, null],
    ["variable vacía", undefined, { LUMIRA_DEMO_PUERTO: "" }, null],
    [
      "variable",
      undefined,
      { LUMIRA_DEMO_PUERTO: "8000" },
      { puerto: 8000, fuente: "LUMIRA_DEMO_PUERTO" },
    ],
    [
      "la opción gana",
      "9000",
      { LUMIRA_DEMO_PUERTO: "8000" },
      { puerto: 9000, fuente: "--puerto-demo" },
    ],
    ["0 es un pedido: uno libre", "0", {}, { puerto: 0, fuente: "--puerto-demo" }],
  ])("%s", (_caso, opcion, entorno, esperado) => {
    expect(puertoPedido(ESCUCHA_DEMO, opcion, entorno)).toEqual(esperado);
  });

  it.each([
    ["abc", undefined],
    ["", undefined],
    [" ", undefined],
    ["-1", undefined],
    ["65536", undefined],
    ["80.5", undefined],
    [undefined, "siete"],
  ])("rechaza %j / LUMIRA_PUERTO=%j nombrando de dónde vino", (opcion, variable) => {
    let fallo: unknown;
    try {
      puertoPedido(ESCUCHA_HOST, opcion, { LUMIRA_PUERTO: variable });
    } catch (e) {
      fallo = e;
    }
    expect(esFallo(fallo, "formato")).toBe(true);
    expect((fallo as Error).message).toContain(opcion === undefined ? "LUMIRA_PUERTO" : "--puerto");
  });

  it("el operador de npm start escucha sin pedido donde apunta el cliente sin ajustes", () => {
    expect(ESCUCHA_DEMO.porOmision).toBe(7710);
  });
});

describe("mensajePuertoPedido", () => {
  const conCodigo = (code: string) => Object.assign(new Error(code), { code });
  const pedido = { puerto: 7710, fuente: "LUMIRA_DEMO_PUERTO" };

  it.each([
    ["EADDRINUSE", /^El puerto 7710 que pide LUMIRA_DEMO_PUERTO para el operador .* está ocupado/],
    ["EACCES", /^No hay permiso para escuchar en el puerto 7710/],
  ])("%s: dice el puerto, quién lo pidió y cómo cambiarlo", (codigo, inicio) => {
    const mensaje = mensajePuertoPedido(conCodigo(codigo), ESCUCHA_DEMO, pedido);
    expect(mensaje).toMatch(inicio);
    expect(mensaje).toContain("--puerto-demo N");
    expect(mensaje).toContain("quita --puerto-demo y LUMIRA_DEMO_PUERTO");
  });

  it("sin variable, solo nombra la opción", () => {
    const escucha: Escucha = { quien: "el panel", opcion: "--puerto", porOmision: 0 };
    const mensaje = mensajePuertoPedido(conCodigo("EADDRINUSE"), escucha, {
      puerto: 80,
      fuente: "--puerto",
    });
    expect(mensaje).toBe(
      "El puerto 80 que pide --puerto para el panel está ocupado. " +
        "Elige otro con --puerto N, o quita --puerto para que se use uno libre.",
    );
  });

  it.each([[conCodigo("EADDRNOTAVAIL")], [new Error("otro")], ["texto"]])(
    "otro fallo no es suyo: %s",
    (e) => {
      expect(mensajePuertoPedido(e, ESCUCHA_DEMO, pedido)).toBeNull();
    },
  );
});

describe("abrirEnPuerto con servidores de verdad", () => {
  const abiertos: Server[] = [];
  afterEach(async () => {
    await Promise.all(abiertos.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  /** Abre como lo haría el operador y cuenta los intentos. */
  function abridor(): { abrir: (puerto: number) => Promise<Server>; intentos: number[] } {
    const intentos: number[] = [];
    const abrir = (puerto: number) =>
      new Promise<Server>((listo, fallar) => {
        intentos.push(puerto);
        const servidor = createServer();
        servidor.once("error", fallar);
        servidor.listen(puerto, "127.0.0.1", () => {
          abiertos.push(servidor);
          listo(servidor);
        });
      });
    return { abrir, intentos };
  }
  const puertoDe = (s: Server) => (s.address() as AddressInfo).port;
  const escucha = (porOmision: number): Escucha => ({ ...ESCUCHA_DEMO, porOmision });

  async function ocupado(): Promise<number> {
    const { abrir } = abridor();
    return puertoDe(await abrir(0));
  }

  it("sin pedido y con el de omisión libre, lo usa sin aviso", async () => {
    const libre = await probarPuerto(0, "127.0.0.1");
    const { abrir } = abridor();
    const { valor, aviso } = await abrirEnPuerto(escucha(libre), null, abrir, puertoDe);
    expect(puertoDe(valor)).toBe(libre);
    expect(aviso).toBeNull();
  });

  it("sin pedido y con el de omisión ocupado, toma uno libre y dice cuál", async () => {
    const tomado = await ocupado();
    const { abrir, intentos } = abridor();
    const { valor, aviso } = await abrirEnPuerto(escucha(tomado), null, abrir, puertoDe);
    const real = puertoDe(valor);
    expect(intentos).toEqual([tomado, 0]);
    expect(real).not.toBe(tomado);
    expect(aviso).toBe(
      `El puerto ${tomado} estaba ocupado: el operador de demostración usa el ${real} ` +
        "(para fijarlo, --puerto-demo N).",
    );
  });

  it("un pedido ocupado detiene el arranque sin probar otro", async () => {
    const tomado = await ocupado();
    const { abrir, intentos } = abridor();
    const pedido = { puerto: tomado, fuente: "--puerto-demo" };
    const fallo = await abrirEnPuerto(escucha(7710), pedido, abrir, puertoDe).catch(
      (e: unknown) => e,
    );
    expect(esFallo(fallo, "plataforma")).toBe(true);
    expect((fallo as Error).message).toContain(`El puerto ${tomado} que pide --puerto-demo`);
    expect(intentos).toEqual([tomado]);
  });

  it("probarPuerto falla igual con un puerto ocupado", async () => {
    const tomado = await ocupado();
    const pedido = { puerto: tomado, fuente: "LUMIRA_PUERTO" };
    const fallo = await abrirEnPuerto(
      ESCUCHA_HOST,
      pedido,
      (p) => probarPuerto(p, "127.0.0.1"),
      (p) => p,
    ).catch((e: unknown) => e);
    expect((fallo as Error).message).toMatch(/^El puerto \d+ que pide LUMIRA_PUERTO para el host/);
  });

  it.each([
    ["sin pedido", null],
    ["con pedido", { puerto: 1234, fuente: "--puerto-demo" }],
  ])("otro fallo sigue como está, sin reintento (%s)", async (_caso, pedido) => {
    const propio = new Error("la carpeta de datos no sirve");
    let intentos = 0;
    const abrir = () => {
      intentos++;
      return Promise.reject(propio);
    };
    await expect(abrirEnPuerto(escucha(7710), pedido, abrir, () => 0)).rejects.toBe(propio);
    expect(intentos).toBe(1);
  });

  it("sin puerto de omisión no reintenta: el sistema ya eligió", async () => {
    const ocupadoSiempre = Object.assign(new Error("ocupado"), { code: "EADDRINUSE" });
    let intentos = 0;
    const abrir = () => {
      intentos++;
      return Promise.reject(ocupadoSiempre);
    };
    await expect(abrirEnPuerto(ESCUCHA_HOST, null, abrir, () => 0)).rejects.toBe(ocupadoSiempre);
    expect(intentos).toBe(1);
  });
});
