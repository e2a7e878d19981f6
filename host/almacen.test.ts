import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { ARCHIVO_BASE } from "./almacen.ts";
import { arrancarDePrueba, carpetaTemporal } from "./apoyo_pruebas.ts";
import { ARCHIVO_CLAVE } from "./cifrado_sesion.ts";

const limpiezas: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const limpiar of limpiezas.splice(0)) await limpiar();
});

async function carpeta(): Promise<string> {
  const temporal = await carpetaTemporal();
  limpiezas.push(temporal.borrar);
  return join(temporal.ruta, "anidada", "datos");
}

function modo(ruta: string): number {
  return statSync(ruta).mode & 0o777;
}

describe("persistencia", () => {
  it("lo guardado sobrevive a un reinicio con la misma carpeta", async () => {
    const carpetaDatos = await carpeta();
    const primero = await arrancarDePrueba({ carpetaDatos });
    await primero.llamar("sesion", "guardar", { usuario: "ana", clave: "clave-ñ" });
    await primero.llamar("dispositivo", "elegir", "television");
    await primero.llamar("guia", "marcar");
    await primero.llamar("historial_tv", "guardar", { cuenta: "k", datos: '{"canal":"9"}' });
    await primero.borrar();

    const segundo = await arrancarDePrueba({ carpetaDatos });
    limpiezas.push(segundo.borrar);
    expect(segundo.token).not.toBe(primero.token);
    const leidos = await Promise.all([
      segundo.llamar("sesion", "leer"),
      segundo.llamar("dispositivo", "leer"),
      segundo.llamar("guia", "vista"),
      segundo.llamar("historial_tv", "leer", "k"),
    ]);
    expect(leidos.map((l) => l.json)).toEqual([
      { resultado: { usuario: "ana", clave: "clave-ñ" } },
      { resultado: { elegido: "television", recomendado: null } },
      { resultado: true },
      { resultado: '{"canal":"9"}' },
    ]);
  });

  it("borrar la sesión también sobrevive al reinicio", async () => {
    const carpetaDatos = await carpeta();
    const primero = await arrancarDePrueba({ carpetaDatos });
    await primero.llamar("sesion", "guardar", { usuario: "ana", clave: "x" });
    await primero.llamar("sesion", "borrar");
    await primero.borrar();
    const segundo = await arrancarDePrueba({ carpetaDatos });
    limpiezas.push(segundo.borrar);
    expect((await segundo.llamar("sesion", "leer")).json).toEqual({ resultado: null });
  });
});

describe("archivos en disco", () => {
  it("la contraseña no está en claro en la base ni en el WAL; modos 0600 y 0700", async () => {
    const carpetaDatos = await carpeta();
    const prueba = await arrancarDePrueba({ carpetaDatos });
    limpiezas.push(prueba.borrar);
    const clave = "Contraseña-Única-4821";
    await prueba.llamar("sesion", "guardar", { usuario: "ana", clave });

    const base = join(carpetaDatos, ARCHIVO_BASE);
    const wal = `${base}-wal`;
    const archivoClave = join(carpetaDatos, ARCHIVO_CLAVE);
    // Con el host en marcha la escritura sigue en el WAL: se miran los dos.
    expect(existsSync(wal)).toBe(true);
    const bytes = Buffer.concat([readFileSync(base), readFileSync(wal)]);
    expect(bytes.includes(Buffer.from("ana", "utf8"))).toBe(true);
    for (const codificacion of ["utf8", "utf16le", "latin1"] as const) {
      expect(bytes.includes(Buffer.from(clave, codificacion))).toBe(false);
    }
    const llave = readFileSync(archivoClave);
    expect(llave.length).toBe(32);
    expect(bytes.includes(llave)).toBe(false);

    expect(modo(carpetaDatos)).toBe(0o700);
    expect([modo(base), modo(wal), modo(archivoClave)]).toEqual([0o600, 0o600, 0o600]);
  });

  it("la clave se crea al guardar la primera sesión, no antes", async () => {
    const carpetaDatos = await carpeta();
    const prueba = await arrancarDePrueba({ carpetaDatos });
    limpiezas.push(prueba.borrar);
    await prueba.llamar("guia", "marcar");
    await prueba.llamar("sesion", "leer");
    expect(existsSync(join(carpetaDatos, ARCHIVO_CLAVE))).toBe(false);
    await prueba.llamar("sesion", "guardar", { usuario: "ana", clave: "x" });
    expect(existsSync(join(carpetaDatos, ARCHIVO_CLAVE))).toBe(true);
  });
});
