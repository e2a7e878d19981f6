import { spawn, type ChildProcess } from "node:child_process";
import { connect, type Socket } from "node:net";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Fallo } from "../errores.ts";
import { probarComportamientoCliente } from "./casos_cliente_http.ts";
import { crearClienteHttpNode } from "./cliente_node.ts";
import { iniciarServidorPrueba, type ServidorPrueba } from "./servidor_prueba.ts";

describe("cliente HTTP de Node", () => {
  probarComportamientoCliente(() =>
    Promise.resolve({ crearCliente: crearClienteHttpNode, desmontar: () => Promise.resolve() }),
  );
});

describe("conexiones del cliente de Node", () => {
  let remoto: ServidorPrueba;
  beforeAll(async () => {
    // El servidor ofrece guardar la conexión un minuto: solo el cierre del cliente la suelta antes.
    remoto = await iniciarServidorPrueba(
      (_req, res) => {
        res.end("fin");
      },
      { keepAlive: 60_000 },
    );
  });
  afterAll(() => remoto.cerrar());

  it("cerrar suelta las conexiones ociosas; otro cliente no las comparte", async () => {
    const cliente = crearClienteHttpNode();
    const otro = crearClienteHttpNode();
    await (await cliente.get({ url: remoto.url("/a") })).texto();
    await (await otro.get({ url: remoto.url("/b") })).texto();
    expect(remoto.conexionesAbiertas).toBe(2);
    cliente.cerrar();
    await vi.waitFor(() => expect(remoto.conexionesAbiertas).toBe(1), { timeout: 2000 });
    otro.cerrar();
    await vi.waitFor(() => expect(remoto.conexionesAbiertas).toBe(0), { timeout: 2000 });
  });
});

/**
 * Un puerto que escucha pero nunca acepta: otro proceso con el bucle de eventos bloqueado y la
 * cola de espera llena. Las conexiones nuevas se quedan sin respuesta, como con un host que no
 * contesta.
 */
async function puertoQueNoAcepta(): Promise<{ url: string; soltar(): void }> {
  const codigo =
    "const s = require('node:net').createServer();" +
    "s.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {" +
    "  process.stdout.write(s.address().port + '\\n');" +
    // Con plazo propio: si la prueba muere sin soltarlo, el proceso no queda huérfano.
    "  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 30000);" +
    "  process.exit(0);" +
    "});";
  const hijo: ChildProcess = spawn(process.execPath, ["-e", codigo], {
    stdio: ["ignore", "pipe", "inherit"],
  });
  const puerto = await new Promise<number>((resolver, rechazar) => {
    hijo.once("error", rechazar);
    hijo.stdout?.once("data", (datos: Buffer) => resolver(Number(String(datos).trim())));
  });
  // Llenan la cola: las que el sistema completa sin que nadie las acepte.
  const relleno: Socket[] = [];
  for (let i = 0; i < 4; i++) {
    const conexion = connect(puerto, "127.0.0.1");
    conexion.on("error", () => undefined);
    relleno.push(conexion);
  }
  await new Promise((resolver) => setTimeout(resolver, 100));
  return {
    url: `http://127.0.0.1:${puerto}/`,
    soltar: () => {
      for (const conexion of relleno) conexion.destroy();
      hijo.kill();
    },
  };
}

describe("límite de conexión del cliente de Node", () => {
  it("una conexión que no se abre a tiempo es un fallo de tiempo", async () => {
    const sordo = await puertoQueNoAcepta();
    const cliente = crearClienteHttpNode();
    try {
      const fallo = await cliente.get({ url: sordo.url, limiteConexion: 200 }).then(
        () => null,
        (e: unknown) => e as Fallo,
      );
      expect(fallo?.tipo).toBe("tiempo");
    } finally {
      cliente.cerrar();
      sordo.soltar();
    }
  });

  it("solo cuenta la conexión: una respuesta que tarda más llega igual", async () => {
    const lento = await iniciarServidorPrueba((_req, res) => {
      setTimeout(() => res.end("fin"), 300);
    });
    const cliente = crearClienteHttpNode();
    try {
      const respuesta = await cliente.get({ url: lento.url("/"), limiteConexion: 50 });
      expect(await respuesta.texto()).toBe("fin");
    } finally {
      cliente.cerrar();
      await lento.cerrar();
    }
  });
});
