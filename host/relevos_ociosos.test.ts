/*
 * Checks, over real sockets, how many relays a `Relevos` keeps open and when it closes one.
 * `montar` puts a private `Relevos` behind a test server and returns a function that posts a URL
 * and gives back the relay's local address. The tests then go straight to that address to see
 * whether the relay still answers or its port refuses connections. Probing is itself a use of the
 * relay, so the order of probes is part of each case.
 */
import { once } from "node:events";
import { connect, type Socket } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { iniciarOperadorDemo, type OperadorDemo } from "../demo/operador.ts";
import { RUTA_RELEVO } from "../src/plataforma/protocolo_relevo.ts";
import { iniciarServidorPrueba } from "../src/plataforma/http/servidor_prueba.ts";
import { MOTIVOS_RELEVO, Relevos, type AjustesRelevos } from "./relevos.ts";
import { leerArchivo, pedirCrudo, servirArchivo } from "./video_matroska/apoyo_pruebas.ts";

const SEGUNDO = "mkvpropedit_segundo_seekhead.mkv";

let operador: OperadorDemo;
/**
 * Undo steps pushed by helpers and tests as they open things. `splice(0)` empties the list before
 * the first step runs, so a step that throws is not run again after the next test.
 */
const limpiezas: (() => unknown)[] = [];

beforeAll(async () => {
  operador = await iniciarOperadorDemo();
});
afterAll(() => operador.detener());
afterEach(async () => {
  // Last registered goes first: sockets are destroyed before the `Relevos`, and the `Relevos`
  // closes before the server that feeds it.
  for (const limpiar of limpiezas.splice(0).reverse()) await limpiar();
});

/** Unos `Relevos` propios detrás de un servidor de prueba: el token y el Host no vienen al caso. */
async function montar(
  ajustes: Partial<AjustesRelevos> = {},
): Promise<(url: string) => Promise<{ local: string | null; motivo?: string }>> {
  const relevos = new Relevos(ajustes);
  const servidor = await iniciarServidorPrueba((req, res) =>
    relevos.atender(req, res, RUTA_RELEVO),
  );
  limpiezas.push(
    () => servidor.cerrar(),
    () => relevos.cerrar(),
  );
  return async (url) => {
    const respuesta = await fetch(servidor.url(RUTA_RELEVO), {
      method: "POST",
      body: JSON.stringify({ url }),
    });
    return (await respuesta.json()) as { local: string | null; motivo?: string };
  };
}

async function abrirVarios(
  abrir: (url: string) => Promise<{ local: string | null }>,
  cuantos: number,
): Promise<string[]> {
  const locales: string[] = [];
  // Uno tras otro: el orden de apertura es el de la prueba.
  for (let i = 0; i < cuantos; i++) {
    const { local } = await abrir(`${operador.origen}/matroska/${SEGUNDO}`);
    // Throwing on `null` also lets callers retry this helper inside `vi.waitFor`.
    if (local === null) throw new Error("Se esperaba un relevo");
    locales.push(local);
  }
  return locales;
}

const sirve = async (local: string): Promise<boolean> =>
  (await pedirCrudo(local, { rango: "bytes=0-99" })).estado === 206;

/**
 * Only a refused connection counts as closed. A reset or any other error yields `false`, just like
 * an answer, so a broken relay is not mistaken for a closed one.
 */
async function cerrado(local: string): Promise<boolean> {
  try {
    await pedirCrudo(local);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === "ECONNREFUSED";
  }
}

/** Una conexión al relevo que no pide nada: basta para que el relevo esté en uso. */
async function conectar(local: string): Promise<Socket> {
  const conexion = connect(Number(new URL(local).port), "127.0.0.1");
  await once(conexion, "connect");
  limpiezas.push(() => conexion.destroy());
  return conexion;
}

describe("tope de relevos abiertos", () => {
  it("al abrir el 17.º se cierra el que lleva más tiempo ocioso", async () => {
    const abrir = await montar();
    const locales = await abrirVarios(abrir, 16);
    // El primero se usó hace un momento: el más ocioso pasa a ser el segundo.
    expect(await sirve(locales[0]!)).toBe(true);
    const [nuevo] = await abrirVarios(abrir, 1);
    // Opened as 0 to 15 and with 0 used again, the idle order is 1, 2, … 15, 0, so number 1 gives
    // way.
    expect(await cerrado(locales[1]!)).toBe(true);
    // The first, the fourteen from index 2 on and the new one make the 16 that must remain.
    for (const local of [locales[0]!, ...locales.slice(2), nuevo!]) {
      expect(await sirve(local)).toBe(true);
    }
  });

  it("con todos en uso, el nuevo no se abre y se dice por qué; los abiertos siguen", async () => {
    const abrir = await montar({ maximo: 2 });
    const locales = await abrirVarios(abrir, 2);
    const conexiones = await Promise.all(locales.map(conectar));
    expect(await abrir(`${operador.origen}/matroska/${SEGUNDO}`)).toEqual({
      local: null,
      motivo: MOTIVOS_RELEVO.demasiados,
    });
    for (const local of locales) expect(await sirve(local)).toBe(true);

    // En cuanto uno queda libre, deja su sitio al siguiente.
    const libre = once(conexiones[0]!, "close");
    // `once` is already listening at this point, so the close event cannot be missed.
    conexiones[0]!.destroy();
    await libre;
    // The close event seen here is the client's; the relay may notice a little later. Until it
    // does, opening yields `null`, `abrirVarios` throws and `waitFor` tries again.
    await vi.waitFor(async () => {
      const [nuevo] = await abrirVarios(abrir, 1);
      expect(await sirve(nuevo!)).toBe(true);
    });
    expect(await cerrado(locales[0]!)).toBe(true);
    expect(await sirve(locales[1]!)).toBe(true);
  });
});

describe("relevos ociosos", () => {
  // Cada sondeo es una conexión y reinicia el plazo: se sondea más despacio de lo que vence.
  const sondeo = { timeout: 5000, interval: 400 };

  it("un relevo al que nadie se conecta se cierra solo", async () => {
    const abrir = await montar({ ocioso: 100 });
    const [local] = await abrirVarios(abrir, 1);
    await vi.waitFor(async () => expect(await cerrado(local!)).toBe(true), sondeo);
  });

  it("mientras tiene una conexión abierta no vence; al cerrarse, sí", async () => {
    // Only `n === 3` asks for `detenerCuerpo`; any other `n` gets no special treatment.
    const remoto = await servirArchivo(leerArchivo(SEGUNDO), (n) =>
      n === 3 ? { detenerCuerpo: true } : {},
    );
    limpiezas.push(() => remoto.cerrar());
    const abrir = await montar({ ocioso: 100 });
    const { local } = await abrir(remoto.direccion);
    if (local === null) throw new Error("Se esperaba un relevo");
    const corte = new AbortController();
    // Left pending on purpose. The `catch` is attached at once so that the later abort does not
    // become an unhandled rejection.
    const colgada = pedirCrudo(local, { rango: "bytes=0-", senal: corte.signal }).catch(
      () => undefined,
    );
    await remoto.proxima();
    // Five times the idle limit of 100: a relay that ignored its open connection would be gone by
    // now.
    await new Promise((listo) => setTimeout(listo, 500));
    expect(await sirve(local)).toBe(true);

    corte.abort();
    await colgada;
    await vi.waitFor(async () => expect(await cerrado(local)).toBe(true), sondeo);
  });
});
