import { accessSync, chmodSync, constants, existsSync, renameSync, statSync } from "node:fs";
import { join } from "node:path";
import { Fallo } from "../src/plataforma/errores.ts";
import { Almacen, ARCHIVO_BASE, type OpcionesAlmacen } from "./almacen.ts";

export interface AperturaAlmacen {
  almacen: Almacen;
  /** Lo que quien arrancó debe saber (base apartada, nada se guardará), o nada. */
  aviso: string | null;
}

const SIN_GUARDAR =
  "Lumira TV funciona, pero no guardará la sesión, el modo del dispositivo ni el historial";

/**
 * Abre el almacén al arrancar sin dejar que una base o un disco en mal estado tumben el host:
 * una base dañada se aparta (nunca se borra) y se empieza otra; una carpeta en la que no se
 * puede escribir deja un almacén sin escritura. Solo una carpeta abierta a otros usuarios que no
 * se deja restringir detiene el arranque, con un `Fallo` "plataforma" para quien arrancó.
 */
export function abrirAlmacen(carpeta: string, opciones: OpcionesAlmacen = {}): AperturaAlmacen {
  restringirCarpeta(carpeta);
  let codigo: string;
  try {
    return { almacen: Almacen.abrir(carpeta, opciones), aviso: null };
  } catch (e) {
    codigo = codigoDe(e);
  }
  if (!esDano(codigo)) {
    return sinEscritura(
      `No se puede guardar en la carpeta de datos ${carpeta}`,
      codigoEscritura(carpeta) ?? codigo,
    );
  }
  const base = join(carpeta, ARCHIVO_BASE);
  let apartada: string;
  try {
    apartada = apartar(base, new Date());
  } catch (e) {
    return sinEscritura(
      `La base de datos ${base} está dañada (${codigo}) y no se pudo apartar`,
      codigoDe(e),
      "hasta que se aparte a mano y se vuelva a abrir",
    );
  }
  const danada = `La base de datos de ${carpeta} estaba dañada (${codigo}). Se apartó como ${apartada}, sin borrar nada`;
  try {
    const almacen = Almacen.abrir(carpeta, opciones);
    return {
      almacen,
      aviso: `${danada}, y se empezó una nueva: la sesión, el modo del dispositivo y el historial empiezan de cero.`,
    };
  } catch (e) {
    return sinEscritura(`${danada}, pero no se pudo empezar una nueva`, codigoDe(e));
  }
}

/** Una carpeta de datos que ya existe con permisos de grupo u otros se deja en 0700. */
function restringirCarpeta(carpeta: string): void {
  let modo: number;
  try {
    const estado = statSync(carpeta);
    // Si falta o no es una carpeta, abrir la base lo dirá.
    if (!estado.isDirectory()) return;
    modo = estado.mode & 0o777;
  } catch {
    return;
  }
  if ((modo & 0o077) === 0) return;
  try {
    chmodSync(carpeta, 0o700);
  } catch (e) {
    throw new Fallo(
      "plataforma",
      `La carpeta de datos ${carpeta} está abierta a otros usuarios (modo ${modo.toString(8)}) ` +
        `y no se pudo dejar en 0700 (${codigoDe(e)}). Corrige sus permisos o elige otra con --datos.`,
      "almacen",
    );
  }
}

/**
 * Mueve la base a `<base>.danada-<fecha>` con su WAL y su memoria compartida, que siguen
 * formando un conjunto legible. Los acompañantes van primero: un WAL viejo junto a una base nueva
 * le aplicaría las páginas de la vieja.
 */
function apartar(base: string, fecha: Date): string {
  const sello = fecha.toISOString().replace(/[:.]/g, "-");
  let destino = `${base}.danada-${sello}`;
  for (let n = 2; existsSync(destino) || existsSync(`${destino}-wal`); n++) {
    destino = `${base}.danada-${sello}-${n}`;
  }
  for (const sufijo of ["-wal", "-shm"]) {
    try {
      renameSync(base + sufijo, destino + sufijo);
    } catch (e) {
      if (codigoDe(e) !== "ENOENT") throw e;
    }
  }
  renameSync(base, destino);
  return destino;
}

function sinEscritura(
  situacion: string,
  codigo: string,
  hasta = "hasta que se resuelva y se vuelva a abrir",
): AperturaAlmacen {
  const motivo = motivoDe(codigo);
  return {
    almacen: Almacen.sinEscritura(`al arrancar, ${motivo} (${codigo})`),
    aviso: `${situacion}: ${motivo} (${codigo}). ${SIN_GUARDAR} ${hasta}.`,
  };
}

/**
 * SQLite dice a menudo solo que no pudo abrir (SQLITE_CANTOPEN) cuando la carpeta no admite
 * escritura; preguntarle al sistema da el motivo claro (EROFS, EACCES), si es ese.
 */
function codigoEscritura(carpeta: string): string | null {
  try {
    accessSync(carpeta, constants.W_OK);
    return null;
  } catch (e) {
    return codigoDe(e);
  }
}

function esDano(codigo: string): boolean {
  return codigo === "SQLITE_NOTADB" || codigo.startsWith("SQLITE_CORRUPT");
}

const MOTIVOS: ReadonlyArray<readonly [RegExp, string]> = [
  [/^(SQLITE_FULL|ENOSPC|EDQUOT)/, "el disco está lleno"],
  [/^(SQLITE_READONLY|EROFS)/, "la carpeta es de solo lectura"],
  [/^(SQLITE_PERM|SQLITE_AUTH|EACCES|EPERM)/, "no hay permiso para escribir en ella"],
  [/^(SQLITE_BUSY|SQLITE_LOCKED)/, "otro programa tiene la base bloqueada"],
  [/^(SQLITE_IOERR|EIO)/, "el disco dio un error de lectura o escritura"],
  [/^(ENOTDIR|EEXIST)/, "no es una carpeta"],
  [/^(SQLITE_NOTADB|SQLITE_CORRUPT)/, "la base está dañada"],
];

function motivoDe(codigo: string): string {
  return MOTIVOS.find(([patron]) => patron.test(codigo))?.[1] ?? "no se pudo abrir la base";
}

/**
 * El código de un error de SQLite o del sistema. Lo que no trae código no es un problema del
 * disco sino de programación, y sigue su curso.
 */
function codigoDe(e: unknown): string {
  if (typeof e === "object" && e !== null && "code" in e && typeof e.code === "string") {
    return e.code;
  }
  throw e;
}
