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

/**
 * Los datos persistentes del host en una sola base SQLite. Cada escritura va en su transacción,
 * así un corte nunca deja un documento a medias. Los fallos de SQLite salen como `Fallo`
 * "plataforma" con código "almacen" y sin los valores implicados.
 */
export class Almacen {
  private readonly bd: Database.Database;
  private readonly sentencias;

  private constructor(bd: Database.Database) {
    this.bd = bd;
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
    this.sentencias = {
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

  /**
   * Crea la carpeta (0700) y la base (0600) si faltan; SQLite copia el modo al WAL. `esperaMs`:
   * cuánto esperar a otra conexión que tenga la base bloqueada.
   */
  static abrir(carpeta: string, { esperaMs = 2000 }: { esperaMs?: number } = {}): Almacen {
    mkdirSync(carpeta, { recursive: true, mode: 0o700 });
    const ruta = join(carpeta, ARCHIVO_BASE);
    closeSync(openSync(ruta, "a", 0o600));
    chmodSync(ruta, 0o600);
    const bd = new Database(ruta, { timeout: esperaMs });
    try {
      bd.pragma("journal_mode = WAL");
      // Lo borrado (la sesión al salir) se sobrescribe con ceros en vez de quedar en páginas libres.
      bd.pragma("secure_delete = ON");
      bd.exec(ESQUEMA);
      return new Almacen(bd);
    } catch (e) {
      bd.close();
      throw e;
    }
  }

  get abierto(): boolean {
    return this.bd.open;
  }

  leerSesion(): SesionCifrada | null {
    const fila = this.usar("leer la sesión", () => this.sentencias.leerSesion.get());
    if (typeof fila !== "object" || fila === null) return null;
    const { usuario, clave_cifrada: clave } = fila as Record<string, unknown>;
    return typeof usuario === "string" && Buffer.isBuffer(clave)
      ? { usuario, claveCifrada: clave }
      : null;
  }

  guardarSesion(usuario: string, claveCifrada: Buffer): void {
    this.usar("guardar la sesión", () => this.sentencias.escribirSesion(usuario, claveCifrada));
  }

  borrarSesion(): void {
    this.usar("borrar la sesión", () => this.sentencias.borrarSesion());
  }

  leerAjuste(nombre: string): string | null {
    const valor = this.usar("leer el ajuste", () => this.sentencias.leerAjuste.get(nombre));
    return typeof valor === "string" ? valor : null;
  }

  guardarAjuste(nombre: string, valor: string): void {
    this.usar("guardar el ajuste", () => this.sentencias.escribirAjuste(nombre, valor));
  }

  leerHistorial(cuenta: string): string | null {
    const datos = this.usar("leer el historial", () => this.sentencias.leerHistorial.get(cuenta));
    return typeof datos === "string" ? datos : null;
  }

  guardarHistorial(cuenta: string, datos: string): void {
    this.usar("guardar el historial", () => this.sentencias.escribirHistorial(cuenta, datos));
  }

  cerrar(): void {
    if (this.bd.open) this.bd.close();
  }

  private usar<T>(accion: string, operacion: () => T): T {
    // Una llamada que termina de llegar mientras el host se detiene encuentra la base cerrada.
    if (!this.bd.open) throw new Fallo("plataforma", "El almacén está cerrado.", "almacen");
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
