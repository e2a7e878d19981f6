import { chmodSync, closeSync, mkdirSync, openSync } from "node:fs";
import { join } from "node:path";
import Database from "better-sqlite3";
import { Fallo } from "../src/plataforma/errores.ts";

export const ARCHIVO_BASE = "lumira.sqlite3";

export interface SesionCifrada {
  usuario: string;
  claveCifrada: Buffer;
}

const ESQUEMA = `
  CREATE TABLE IF NOT EXISTS sesion (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    usuario TEXT NOT NULL,
    clave_cifrada BLOB NOT NULL
  );
  CREATE TABLE IF NOT EXISTS ajustes (nombre TEXT PRIMARY KEY, valor TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS historial (cuenta TEXT PRIMARY KEY, datos TEXT NOT NULL);
`;

/** Abre la base SQLite; las pruebas ponen aquí los fallos que no saben provocar (disco lleno). */
export type AbrirBase = (ruta: string, opciones: Database.Options) => Database.Database;

const abrirSqlite: AbrirBase = (ruta, opciones) => new Database(ruta, opciones);

export interface OpcionesAlmacen {
  /** Cuánto esperar a otra conexión que tenga la base bloqueada. */
  esperaMs?: number;
  abrirBase?: AbrirBase;
}

type Sentencias = ReturnType<typeof prepararSentencias>;

/**
 * Los datos persistentes del host en una sola base SQLite. Cada escritura va en su transacción,
 * así un corte nunca deja un documento a medias. Los fallos de SQLite salen como `Fallo`
 * "plataforma" con código "almacen" y sin los valores implicados.
 *
 * Un almacén sin escritura (la base no se pudo abrir para escribir) lee como si no hubiera nada
 * guardado y rechaza toda escritura, también borrar: quien cierra sesión debe saber que su
 * contraseña sigue en el disco.
 */
export class Almacen {
  private cerrado = false;

  private constructor(
    private readonly bd: Database.Database | null,
    private readonly sentencias: Sentencias | null,
    private readonly motivoSinEscritura: string | null,
  ) {}

  /**
   * Crea la carpeta (0700) y la base (0600) si faltan; SQLite copia el modo al WAL. Una base que
   * no pasa `quick_check` sale como `SqliteError` "SQLITE_CORRUPT", igual que una ilegible.
   */
  static abrir(
    carpeta: string,
    { esperaMs = 2000, abrirBase = abrirSqlite }: OpcionesAlmacen = {},
  ): Almacen {
    mkdirSync(carpeta, { recursive: true, mode: 0o700 });
    const ruta = join(carpeta, ARCHIVO_BASE);
    closeSync(openSync(ruta, "a", 0o600));
    chmodSync(ruta, 0o600);
    comprobarIntegridad(abrirBase(ruta, { readonly: true, timeout: esperaMs }));
    const bd = abrirBase(ruta, { timeout: esperaMs });
    try {
      bd.pragma("journal_mode = WAL");
      // En WAL, FULL sincroniza el WAL en cada confirmación: lo confirmado sobrevive a un corte
      // de luz, no solo a que el proceso muera. Son pocas escrituras pequeñas; no se nota.
      bd.pragma("synchronous = FULL");
      // Lo borrado (la sesión al salir) se sobrescribe con ceros en vez de quedar en páginas libres.
      bd.pragma("secure_delete = ON");
      bd.exec(ESQUEMA);
      return new Almacen(bd, prepararSentencias(bd), null);
    } catch (e) {
      bd.close();
      throw e;
    }
  }

  /** `motivo` completa "No se pudo guardar…: " en cada escritura rechazada. */
  static sinEscritura(motivo: string): Almacen {
    return new Almacen(null, null, motivo);
  }

  get abierto(): boolean {
    return this.bd?.open === true;
  }

  leerSesion(): SesionCifrada | null {
    const fila = this.leer("leer la sesión", (s) => s.leerSesion.get());
    if (typeof fila !== "object" || fila === null) return null;
    const { usuario, clave_cifrada: clave } = fila as Record<string, unknown>;
    return typeof usuario === "string" && Buffer.isBuffer(clave)
      ? { usuario, claveCifrada: clave }
      : null;
  }

  guardarSesion(usuario: string, claveCifrada: Buffer): void {
    this.escribir("guardar la sesión", (s) => s.escribirSesion(usuario, claveCifrada));
  }

  borrarSesion(): void {
    this.escribir("borrar la sesión", (s) => s.borrarSesion());
  }

  leerAjuste(nombre: string): string | null {
    const valor = this.leer("leer el ajuste", (s) => s.leerAjuste.get(nombre));
    return typeof valor === "string" ? valor : null;
  }

  guardarAjuste(nombre: string, valor: string): void {
    this.escribir("guardar el ajuste", (s) => s.escribirAjuste(nombre, valor));
  }

  leerHistorial(cuenta: string): string | null {
    const datos = this.leer("leer el historial", (s) => s.leerHistorial.get(cuenta));
    return typeof datos === "string" ? datos : null;
  }

  guardarHistorial(cuenta: string, datos: string): void {
    this.escribir("guardar el historial", (s) => s.escribirHistorial(cuenta, datos));
  }

  cerrar(): void {
    this.cerrado = true;
    if (this.bd?.open === true) this.bd.close();
  }

  private leer(accion: string, operacion: (sentencias: Sentencias) => unknown): unknown {
    return this.usar(accion, () => (this.sentencias === null ? null : operacion(this.sentencias)));
  }

  private escribir(accion: string, operacion: (sentencias: Sentencias) => void): void {
    this.usar(accion, () => {
      if (this.sentencias === null) {
        throw new Fallo(
          "plataforma",
          `No se pudo ${accion}: ${this.motivoSinEscritura}.`,
          "almacen",
        );
      }
      operacion(this.sentencias);
    });
  }

  private usar<T>(accion: string, operacion: () => T): T {
    // Una llamada que termina de llegar mientras el host se detiene encuentra la base cerrada.
    if (this.cerrado || this.bd?.open === false) {
      throw new Fallo("plataforma", "El almacén está cerrado.", "almacen");
    }
    try {
      return operacion();
    } catch (e) {
      if (e instanceof Database.SqliteError) {
        throw new Fallo("plataforma", `No se pudo ${accion} (${e.code}).`, "almacen");
      }
      throw e;
    }
  }
}

/**
 * Con una conexión de solo lectura, que al cerrarse no pasa el WAL a la base ni lo borra: una
 * base dañada queda tal cual estaba, con su WAL, para apartarla entera.
 */
function comprobarIntegridad(lectura: Database.Database): void {
  try {
    // Una fila "ok", o las faltas que encontró.
    const filas = lectura.pragma("quick_check", { simple: false }) as unknown[];
    const bien = filas.length === 1 && Object.values(filas[0] as object)[0] === "ok";
    if (!bien) throw new Database.SqliteError("La base no pasa quick_check.", "SQLITE_CORRUPT");
  } finally {
    lectura.close();
  }
}

function prepararSentencias(bd: Database.Database) {
  const escribirSesion = bd.prepare(
    `INSERT INTO sesion (id, usuario, clave_cifrada) VALUES (1, ?, ?)
     ON CONFLICT (id) DO UPDATE SET usuario = excluded.usuario,
       clave_cifrada = excluded.clave_cifrada`,
  );
  const borrarSesion = bd.prepare("DELETE FROM sesion");
  const escribirAjuste = bd.prepare(
    `INSERT INTO ajustes (nombre, valor) VALUES (?, ?)
     ON CONFLICT (nombre) DO UPDATE SET valor = excluded.valor`,
  );
  const escribirHistorial = bd.prepare(
    `INSERT INTO historial (cuenta, datos) VALUES (?, ?)
     ON CONFLICT (cuenta) DO UPDATE SET datos = excluded.datos`,
  );
  return {
    leerSesion: bd.prepare("SELECT usuario, clave_cifrada FROM sesion WHERE id = 1"),
    escribirSesion: bd.transaction((usuario: string, clave: Buffer) => {
      escribirSesion.run(usuario, clave);
    }),
    borrarSesion: bd.transaction(() => {
      borrarSesion.run();
    }),
    leerAjuste: bd.prepare("SELECT valor FROM ajustes WHERE nombre = ?").pluck(),
    escribirAjuste: bd.transaction((nombre: string, valor: string) => {
      escribirAjuste.run(nombre, valor);
    }),
    leerHistorial: bd.prepare("SELECT datos FROM historial WHERE cuenta = ?").pluck(),
    escribirHistorial: bd.transaction((cuenta: string, datos: string) => {
      escribirHistorial.run(cuenta, datos);
    }),
  };
}
