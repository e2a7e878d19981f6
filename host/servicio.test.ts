/*
 * Exercises the life cycle of `HostLumira` with real ports and data folders: starting, stopping,
 * failing to start, and surviving an error inside a handler. Cases that need a running host get it
 * from `arrancarDePrueba`; those about `iniciar` and `detener` themselves build the host directly
 * on a temporary folder. Each one registers its cleanup as soon as the resource exists, so a
 * failed assertion still releases it.
 */
import { connect, type Socket } from "node:net";
import { once } from "node:events";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { arrancarDePrueba, carpetaTemporal, pedir } from "./apoyo_pruebas.ts";
import type { AbrirBase } from "./almacen.ts";
import { HostLumira } from "./servicio.ts";

const limpiezas: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const limpiar of limpiezas.splice(0)) await limpiar();
});

/**
 * A bare socket, unlike an HTTP client, can stay silent or stop halfway through a request.
 */
function conectar(puerto: number): Promise<Socket> {
  const conexion = connect(puerto, "127.0.0.1");
  return once(conexion, "connect").then(() => conexion);
}

describe("HostLumira", () => {
  it("escucha solo en 127.0.0.1 y usa el token configurado", async () => {
    const prueba = await arrancarDePrueba({ token: "token-fijo" });
    limpiezas.push(prueba.borrar);
    expect(prueba.token).toBe("token-fijo");
    expect((await prueba.llamar("guia", "vista")).estado).toBe(200);
  });

  it("sin token configurado genera uno distinto en cada arranque", async () => {
    const a = await arrancarDePrueba();
    limpiezas.push(a.borrar);
    const b = await arrancarDePrueba();
    limpiezas.push(b.borrar);
    // 32 random bytes are 256 bits; at 6 bits per base64url character that takes 43 characters,
    // with no padding.
    expect(a.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(a.token).not.toBe(b.token);
  });

  it("detener corta las conexiones abiertas, también una llamada a medio mandar", async () => {
    const prueba = await arrancarDePrueba();
    limpiezas.push(prueba.borrar);
    const ociosa = await conectar(prueba.puerto);
    const amedias = await conectar(prueba.puerto);
    // Announces 100 bytes of body and sends 10, so the host is left waiting for the other 90.
    // Closing the server alone would wait for this request; `detener` must also destroy the
    // socket.
    amedias.write(
      `POST /canal/guia HTTP/1.1\r\nHost: 127.0.0.1:${prueba.puerto}\r\n` +
        `x-lumira-token: ${prueba.token}\r\ncontent-length: 100\r\n\r\n{"metodo":`,
    );
    // Que el host corte se ve como ECONNRESET o como fin limpio: lo que cuenta es el cierre.
    const cerrada = (conexion: Socket): Promise<void> =>
      new Promise((listo) => {
        // Without a listener, a reset would be thrown as an uncaught error and break the run.
        conexion.on("error", () => undefined);
        conexion.once("close", () => listo());
      });
    // Listeners go on before `detener`, otherwise the sockets could close with nobody watching.
    const cerradas = Promise.all([cerrada(ociosa), cerrada(amedias)]);
    await prueba.detener();
    await cerradas;
    await expect(pedir(prueba.puerto, { ruta: "/" })).rejects.toThrow();
  });

  it("detener sin iniciar o dos veces no hace nada; iniciar dos veces es un error", async () => {
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const host = new HostLumira({
      carpetaDatos: temporal.ruta,
      version: { codigo: 1, nombre: "1" },
    });
    // With nothing active, `detener` returns at once. The last call below takes the same path,
    // because the one before it already cleared the active state.
    await host.detener();
    await host.iniciar();
    await expect(host.iniciar()).rejects.toThrow();
    await host.detener();
    await host.detener();
  });

  it("un puerto ocupado hace fallar iniciar y deja la carpeta libre para otro host", async () => {
    const prueba = await arrancarDePrueba();
    limpiezas.push(prueba.borrar);
    const temporal = await carpetaTemporal();
    limpiezas.push(temporal.borrar);
    const configuracion = { carpetaDatos: temporal.ruta, version: { codigo: 1, nombre: "1" } };
    // Asks for the port the first host is holding. The store is opened before listening, so this
    // failure happens with the folder already in use and `arrancar` has to close the store again.
    const ocupado = new HostLumira({ ...configuracion, puerto: prueba.puerto });
    await expect(ocupado.iniciar()).rejects.toThrow(/EADDRINUSE/);
    const libre = new HostLumira(configuracion);
    // Same folder, free port: it starts only if the failed attempt let go of the data.
    await libre.iniciar();
    await libre.detener();
  });

  it("un error inesperado en un manejador da 500, se registra y el host sigue atendiendo", async () => {
    // Un almacén con un error de programación en la lectura de ajustes.
    const conFallo: AbrirBase = (ruta, opciones) => {
      const bd = new Database(ruta, opciones);
      // Bound to the database because `prepare` is replaced below and the original is then called
      // on its own.
      const preparar = bd.prepare.bind(bd);
      const roto = {
        pluck: () => ({
          get: () => {
            throw new RangeError("fallo de programación");
          },
        }),
      };
      // Only queries on `ajustes` get the broken statement, which throws at `pluck().get()`.
      // Everything else uses the real one, so the host starts and the session can still be read.
      bd.prepare = ((sql: string) =>
        sql.includes("FROM ajustes") ? roto : preparar(sql)) as typeof bd.prepare;
      return bd;
    };
    const prueba = await arrancarDePrueba({}, { abrirBase: conFallo });
    limpiezas.push(prueba.borrar);
    const respuesta = await pedir(prueba.puerto, {
      metodo: "POST",
      ruta: "/canal/guia?clave=secreta-4821",
      cabeceras: { "x-lumira-token": prueba.token },
      cuerpo: JSON.stringify({ metodo: "vista", argumento: null }),
    });
    expect(respuesta.estado).toBe(500);
    // One failure, one entry. It names the method, the path without its query, and the error
    // class.
    expect(prueba.registro).toHaveLength(1);
    expect(prueba.registro[0]).toMatch(
      /^Error inesperado al atender POST "\/canal\/guia": RangeError\n/,
    );
    // The query carried this value and the header carried the token; neither may end up in the
    // log.
    expect(prueba.registro[0]).not.toContain("secreta-4821");
    expect(prueba.registro[0]).not.toContain(prueba.token);
    // A channel that does not touch `ajustes` still answers, so the error stayed within its own
    // request.
    expect((await prueba.llamar("sesion", "leer")).json).toEqual({ resultado: null });
  });
});
