import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { chmod, mkdir, open, rm, truncate, writeFile } from "node:fs/promises";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterEach, describe, expect, it } from "vitest";
import { esFallo } from "../src/plataforma/errores.ts";
import { ARCHIVO_BASE, type AbrirBase } from "./almacen.ts";
import { arrancarDePrueba, carpetaTemporal, type HostDePrueba } from "./apoyo_pruebas.ts";

const limpiezas: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const limpiar of limpiezas.splice(0)) await limpiar();
});

async function carpeta(): Promise<string> {
  const temporal = await carpetaTemporal();
  limpiezas.push(temporal.borrar);
  return join(temporal.ruta, "datos");
}

async function arrancar(
  ...argumentos: Parameters<typeof arrancarDePrueba>
): Promise<HostDePrueba & { borrar: () => Promise<void> }> {
  const prueba = await arrancarDePrueba(...argumentos);
  limpiezas.unshift(prueba.borrar);
  return prueba;
}

/** Una base real con la guía marcada y páginas de sobra para dañar sin tocar el esquema. */
async function baseConDatos(carpetaDatos: string): Promise<string> {
  const prueba = await arrancarDePrueba({ carpetaDatos });
  await prueba.llamar("guia", "marcar");
  for (let i = 0; i < 100; i++) {
    await prueba.llamar("historial_tv", "guardar", { cuenta: `c${i}`, datos: "h".repeat(1000) });
  }
  await prueba.borrar();
  return join(carpetaDatos, ARCHIVO_BASE);
}

async function sobrescribir(ruta: string, posicion: number, bytes: Buffer): Promise<void> {
  const archivo = await open(ruta, "r+");
  try {
    await archivo.write(bytes, 0, bytes.length, posicion);
  } finally {
    await archivo.close();
  }
}

function apartadas(carpetaDatos: string): string[] {
  return readdirSync(carpetaDatos)
    .filter((nombre) => nombre.startsWith(`${ARCHIVO_BASE}.danada-`))
    .sort();
}

describe("una base dañada al arrancar se aparta entera y se empieza otra", () => {
  it.each([
    {
      caso: "cabecera con basura",
      codigo: "SQLITE_NOTADB",
      danar: (ruta: string) => sobrescribir(ruta, 0, Buffer.from("basura basura ba")),
    },
    {
      caso: "archivo truncado",
      codigo: "SQLITE_CORRUPT",
      danar: (ruta: string) => truncate(ruta, statSync(ruta).size / 2),
    },
    {
      // Se abre y el esquema se lee: solo quick_check lo ve.
      caso: "páginas dañadas por dentro",
      codigo: "SQLITE_CORRUPT",
      danar: async (ruta: string) => {
        const paginas = statSync(ruta).size / 4096;
        for (let pagina = 4; pagina < paginas; pagina += 5) {
          await sobrescribir(ruta, pagina * 4096 + 8, Buffer.alloc(8, 0xff));
        }
      },
    },
  ])("$caso ($codigo)", async ({ codigo, danar }) => {
    const carpetaDatos = await carpeta();
    const base = await baseConDatos(carpetaDatos);
    await danar(base);
    await writeFile(`${base}-wal`, "el WAL de la base dañada");
    await writeFile(`${base}-shm`, "");
    const [danada, wal] = [readFileSync(base), readFileSync(`${base}-wal`)];

    const prueba = await arrancar({ carpetaDatos });
    const [nombre] = apartadas(carpetaDatos);
    expect(nombre).toMatch(/^lumira\.sqlite3\.danada-\d{4}-\d\d-\d\dT[\d-]+Z$/);
    const apartada = join(carpetaDatos, nombre ?? "");
    expect(readdirSync(carpetaDatos)).toEqual(
      expect.arrayContaining([nombre, `${nombre}-wal`, `${nombre}-shm`]),
    );
    expect(readFileSync(apartada).equals(danada)).toBe(true);
    expect(readFileSync(`${apartada}-wal`).equals(wal)).toBe(true);
    expect(prueba.avisos).toHaveLength(1);
    for (const parte of [carpetaDatos, codigo, apartada]) expect(prueba.avisos[0]).toContain(parte);

    // La base nueva empieza vacía y guarda.
    expect((await prueba.llamar("guia", "vista")).json).toEqual({ resultado: false });
    expect((await prueba.llamar("guia", "marcar")).json).toEqual({ resultado: null });
    await prueba.detener();
    const otra = await arrancar({ carpetaDatos });
    expect(otra.avisos).toEqual([]);
    expect((await otra.llamar("guia", "vista")).json).toEqual({ resultado: true });
    expect(apartadas(carpetaDatos)).toHaveLength(3);
  });

  it("dos bases dañadas seguidas no se pisan al apartarse", async () => {
    const carpetaDatos = await carpeta();
    for (let vez = 0; vez < 2; vez++) {
      await mkdir(carpetaDatos, { recursive: true });
      await writeFile(join(carpetaDatos, ARCHIVO_BASE), `basura ${vez}`.repeat(20));
      const prueba = await arrancar({ carpetaDatos });
      await prueba.detener();
    }
    const contenidos = apartadas(carpetaDatos).map((nombre) =>
      readFileSync(join(carpetaDatos, nombre), "utf8").slice(0, 8),
    );
    expect(contenidos.sort()).toEqual(["basura 0", "basura 1"]);
  });
});

/** Solo falla la apertura para escribir, como en un disco sin sitio o de solo lectura. */
function abrirSinEscritura(codigo: string): AbrirBase {
  return (ruta, opciones) => {
    if (opciones.readonly !== true) throw new Database.SqliteError("no se puede", codigo);
    return new Database(ruta, opciones);
  };
}

/**
 * Una carpeta 0500 impide escribir salvo a root, que la ignora: entonces la apertura falla como
 * lo haría en un sistema de archivos montado de solo lectura.
 */
async function carpetaDeSoloLectura(carpetaDatos: string): Promise<AbrirBase | undefined> {
  await chmod(carpetaDatos, 0o500);
  limpiezas.unshift(() => chmod(carpetaDatos, 0o700));
  const sonda = join(carpetaDatos, "sonda");
  try {
    await writeFile(sonda, "");
  } catch {
    return undefined;
  }
  await rm(sonda);
  return abrirSinEscritura("SQLITE_READONLY");
}

describe("un disco en el que no se puede escribir deja arrancar, sin guardar", () => {
  it.each([
    {
      caso: "disco lleno",
      motivo: /el disco está lleno \(SQLITE_FULL\)/,
      preparar: () => Promise.resolve(abrirSinEscritura("SQLITE_FULL")),
    },
    {
      caso: "carpeta de solo lectura",
      motivo: /(solo lectura \(SQLITE_READONLY\)|permiso para escribir en ella \(EACCES\))/,
      preparar: carpetaDeSoloLectura,
    },
  ])("$caso", async ({ motivo, preparar }) => {
    const carpetaDatos = await carpeta();
    const base = await baseConDatos(carpetaDatos);
    const antes = readFileSync(base);
    const abrirBase = await preparar(carpetaDatos);

    const prueba = await arrancar({ carpetaDatos }, abrirBase ? { abrirBase } : {});
    expect(prueba.avisos).toHaveLength(1);
    expect(prueba.avisos[0]).toContain(carpetaDatos);
    expect(prueba.avisos[0]).toMatch(motivo);
    expect(prueba.avisos[0]).toContain("no guardará");

    const lecturas = await Promise.all([
      prueba.llamar("guia", "vista"),
      prueba.llamar("sesion", "leer"),
      prueba.llamar("dispositivo", "leer"),
      prueba.llamar("historial_tv", "leer", "c1"),
    ]);
    expect(lecturas.map((l) => l.json)).toEqual([
      { resultado: false },
      { resultado: null },
      { resultado: { elegido: null, recomendado: null } },
      { resultado: null },
    ]);
    const escrituras = await Promise.all([
      prueba.llamar("guia", "marcar"),
      prueba.llamar("dispositivo", "elegir", "tableta"),
      prueba.llamar("sesion", "borrar"),
      prueba.llamar("historial_tv", "guardar", { cuenta: "c1", datos: "{}" }),
    ]);
    for (const { estado, json } of escrituras) {
      expect(estado).toBe(200);
      expect(json).toMatchObject({ error: { codigo: "almacen" } });
      expect((json as { error: { mensaje: string } }).error.mensaje).toMatch(motivo);
    }
    // En una carpeta de verdad de solo lectura falla antes, al crear la clave de cifrado.
    const sesion = await prueba.llamar("sesion", "guardar", { usuario: "ana", clave: "rubí-123" });
    expect(sesion.json).toMatchObject({ error: { codigo: "almacen" } });
    expect(JSON.stringify(sesion.json)).not.toContain("rubí-123");
    await prueba.detener();

    // Nada se apartó ni se tocó: con el disco arreglado, lo guardado sigue ahí.
    expect(apartadas(carpetaDatos)).toEqual([]);
    expect(readFileSync(base).equals(antes)).toBe(true);
    await chmod(carpetaDatos, 0o700);
    const arreglado = await arrancar({ carpetaDatos });
    expect(arreglado.avisos).toEqual([]);
    expect((await arreglado.llamar("guia", "vista")).json).toEqual({ resultado: true });
  });
});

describe("permisos de la carpeta de datos", () => {
  it("una carpeta que ya existe abierta a otros se deja en 0700", async () => {
    const carpetaDatos = await carpeta();
    await mkdir(carpetaDatos, { mode: 0o755 });
    await chmod(carpetaDatos, 0o775);
    await arrancar({ carpetaDatos });
    expect(statSync(carpetaDatos).mode & 0o777).toBe(0o700);
  });

  // Las carpetas de /proc no admiten chmod, tampoco para root.
  it.skipIf(!existsSync("/proc/self"))(
    "una abierta a otros que no se deja restringir detiene el arranque con un mensaje",
    async () => {
      let error: unknown;
      try {
        await arrancar({ carpetaDatos: "/proc/self" });
      } catch (e) {
        error = e;
      }
      expect(esFallo(error, "plataforma")).toBe(true);
      expect((error as Error).message).toMatch(/^La carpeta de datos \/proc\/self .*0700/);
    },
  );
});
