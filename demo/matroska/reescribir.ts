/**
 * Herramienta de quien genera los archivos de prueba (la llama generar.sh): a partir de un archivo
 * real cuyo primer SeekHead lleva a un segundo SeekHead con las Cues, escribe formas que ninguna
 * herramienta produce. Nunca mueve un byte: cambia valores dentro de campos del mismo ancho,
 * escribe SeekHead nuevos dentro de un EBML Void (con otro Void detrás para el resto) o corta.
 *
 *   npx tsx demo/matroska/reescribir.ts <forma> <entrada> <salida>
 *
 * Lee el formato por su cuenta, sin el código del relevo, para que un error de este no se
 * esconda en los archivos con los que se prueba.
 */
import { readFileSync, writeFileSync } from "node:fs";

const ID = {
  Segment: 0x18538067,
  SeekHead: 0x114d9b74,
  Seek: 0x4dbb,
  SeekID: 0x53ab,
  SeekPosition: 0x53ac,
  Cues: 0x1c53bb6b,
  Attachments: 0x1941a469,
  Void: 0xec,
} as const;

interface Nodo {
  id: number;
  /** Primer byte de la cabecera. */
  cabecera: number;
  /** Primer byte del contenido. */
  datos: number;
  fin: number;
  /** Primer byte del campo de tamaño. */
  tamano: number;
}

interface Entrada {
  seek: Nodo;
  destino: number;
  posicion: Nodo;
}

function leerVariable(b: Uint8Array, p: number, esId: boolean): { valor: number; fin: number } {
  const primero = b[p];
  if (primero === undefined || primero === 0) throw new Error(`Entero variable inválido en ${p}`);
  const ancho = Math.clz32(primero) - 23;
  let valor = esId ? primero : primero & (0xff >> ancho);
  for (let i = 1; i < ancho; i++) valor = valor * 256 + (b[p + i] ?? 0);
  return { valor, fin: p + ancho };
}

function hijos(b: Uint8Array, desde: number, hasta: number): Nodo[] {
  const lista: Nodo[] = [];
  for (let p = desde; p < Math.min(hasta, b.length);) {
    const id = leerVariable(b, p, true);
    const tamano = leerVariable(b, id.fin, false);
    lista.push({
      id: id.valor,
      cabecera: p,
      tamano: id.fin,
      datos: tamano.fin,
      fin: tamano.fin + tamano.valor,
    });
    p = tamano.fin + tamano.valor;
  }
  return lista;
}

function numero(b: Uint8Array, n: Nodo): number {
  let valor = 0;
  for (let i = n.datos; i < n.fin; i++) valor = valor * 256 + (b[i] ?? 0);
  return valor;
}

function entradas(b: Uint8Array, cabeza: Nodo): Entrada[] {
  return hijos(b, cabeza.datos, cabeza.fin)
    .filter((n) => n.id === ID.Seek)
    .map((seek) => {
      const campos = hijos(b, seek.datos, seek.fin);
      const id = campos.find((c) => c.id === ID.SeekID);
      const posicion = campos.find((c) => c.id === ID.SeekPosition);
      if (id === undefined || posicion === undefined) throw new Error("Entrada Seek incompleta");
      return { seek, destino: numero(b, id), posicion };
    });
}

function entrada(b: Uint8Array, cabeza: Nodo, destino: number): Entrada {
  const hallada = entradas(b, cabeza).find((e) => e.destino === destino);
  if (hallada === undefined)
    throw new Error(`El SeekHead en ${cabeza.cabecera} no lista ${destino.toString(16)}`);
  return hallada;
}

function escribirNumero(b: Uint8Array, desde: number, ancho: number, valor: number): void {
  if (valor >= 2 ** (8 * ancho)) throw new Error(`${valor} no cabe en ${ancho} bytes`);
  let resto = valor;
  for (let i = desde + ancho - 1; i >= desde; i--) {
    b[i] = resto % 256;
    resto = Math.floor(resto / 256);
  }
}

function bytesNumero(valor: number, ancho: number): number[] {
  const b = new Uint8Array(ancho);
  escribirNumero(b, 0, ancho, valor);
  return [...b];
}

/** Un elemento con tamaño de un byte (o de ocho, para un Void). */
function elemento(id: number[], contenido: number[]): number[] {
  if (contenido.length > 126)
    throw new Error("Contenido demasiado largo para un tamaño de un byte");
  return [...id, 0x80 | contenido.length, ...contenido];
}

function seek(destino: number, posicion: number, anchoPosicion: number): number[] {
  return elemento(
    [0x4d, 0xbb],
    [
      ...elemento([0x53, 0xab], bytesNumero(destino, 4)),
      ...elemento([0x53, 0xac], bytesNumero(posicion, anchoPosicion)),
    ],
  );
}

function seekHead(...seeks: number[][]): number[] {
  return elemento([0x11, 0x4d, 0x9b, 0x74], seeks.flat());
}

/** Un Void que ocupa exactamente `largo` bytes (cabecera de 9 incluida). */
function relleno(largo: number): number[] {
  if (largo < 9) throw new Error("No queda sitio para el Void de relleno");
  return [0xec, 0x01, ...bytesNumero(largo - 9, 7), ...new Array<number>(largo - 9).fill(0)];
}

/** Escribe `nuevos` entre `desde` y `hasta`, y un Void que completa el largo. */
function ocupar(b: Uint8Array, desde: number, hasta: number, nuevos: number[]): void {
  b.set([...nuevos, ...relleno(hasta - desde - nuevos.length)], desde);
}

interface Forma {
  b: Uint8Array;
  /** Primer byte del contenido del Segment: las posiciones de Seek cuentan desde aquí. */
  base: number;
  segment: Nodo;
  primero: Nodo;
  /** El Void que sigue al primer SeekHead. */
  vacioPrimero: Nodo;
  /** El Void más grande del Segment, donde caben SeekHead nuevos. */
  vacio: Nodo;
  segundo: Nodo;
}

function analizar(b: Uint8Array): Forma {
  const segment = hijos(b, 0, b.length).find((n) => n.id === ID.Segment);
  if (segment === undefined) throw new Error("Sin Segment");
  const nivel = hijos(b, segment.datos, segment.fin);
  const cabezas = nivel.filter((n) => n.id === ID.SeekHead);
  const [primero, segundo] = cabezas;
  if (primero === undefined || segundo === undefined) throw new Error("Se esperan dos SeekHead");
  const siguiente = nivel[nivel.indexOf(primero) + 1];
  if (siguiente?.id !== ID.Void) throw new Error("Se espera un Void tras el primer SeekHead");
  const vacios = nivel.filter((n) => n.id === ID.Void && n !== siguiente);
  const vacio = vacios.reduce<Nodo | undefined>(
    (mayor, n) =>
      mayor === undefined || n.fin - n.cabecera > mayor.fin - mayor.cabecera ? n : mayor,
    undefined,
  );
  if (vacio === undefined) throw new Error("Sin Void donde escribir");
  entrada(b, primero, ID.SeekHead);
  entrada(b, segundo, ID.Cues);
  return { b, base: segment.datos, segment, primero, vacioPrimero: siguiente, vacio, segundo };
}

/**
 * Escribe en el Void grande una cadena de SeekHead: cada uno lleva al siguiente y el último a
 * `final` (posición relativa). Devuelve la posición relativa del primero.
 */
function cadena(f: Forma, cuantos: number, final: (posiciones: number[]) => number): number {
  const largo = seekHead(seek(ID.SeekHead, 0, 4)).length;
  const posiciones = Array.from(
    { length: cuantos },
    (_, i) => f.vacio.cabecera - f.base + i * largo,
  );
  const ultimo = final(posiciones);
  const bytes = posiciones.flatMap((_, i) =>
    seekHead(seek(ID.SeekHead, posiciones[i + 1] ?? ultimo, 4)),
  );
  ocupar(f.b, f.vacio.cabecera, f.vacio.fin, bytes);
  return posiciones[0] ?? ultimo;
}

/** Cambia el valor de la entrada SeekHead del primer SeekHead, con el mismo ancho. */
function apuntarPrimero(f: Forma, posicion: number): void {
  const { posicion: campo } = entrada(f.b, f.primero, ID.SeekHead);
  escribirNumero(f.b, campo.datos, campo.fin - campo.datos, posicion);
}

/** Rehace el primer SeekHead en su sitio y el del Void que lo sigue. */
function rehacerPrimero(f: Forma, ...seeks: number[][]): void {
  ocupar(f.b, f.primero.cabecera, f.vacioPrimero.fin, seekHead(...seeks));
}

function adjuntos(f: Forma): number[] {
  const e = entradas(f.b, f.primero).find((x) => x.destino === ID.Attachments);
  if (e === undefined) throw new Error("El primer SeekHead no lista los adjuntos");
  return seek(ID.Attachments, numero(f.b, e.posicion), e.posicion.fin - e.posicion.datos);
}

const FORMAS: Record<string, (f: Forma) => Uint8Array> = {
  // Primero → A → segundo (con las Cues): tres SeekHead.
  "cadena-3": (f) => {
    apuntarPrimero(
      f,
      cadena(f, 1, () => f.segundo.cabecera - f.base),
    );
    return f.b;
  },
  // Cuatro SeekHead seguidos tras el primero; el cuarto, el segundo original, lista las Cues.
  "cadena-5": (f) => {
    apuntarPrimero(
      f,
      cadena(f, 3, () => f.segundo.cabecera - f.base),
    );
    return f.b;
  },
  // Cinco seguidos: uno más de los que se siguen.
  "cadena-6": (f) => {
    apuntarPrimero(
      f,
      cadena(f, 4, () => f.segundo.cabecera - f.base),
    );
    return f.b;
  },
  // Primero → A → B → A.
  bucle: (f) => {
    apuntarPrimero(
      f,
      cadena(f, 2, (posiciones) => posiciones[0] ?? 0),
    );
    return f.b;
  },
  // La entrada del primero tiene 2 bytes de posición; A, en el Void, lista las Cues más allá
  // del byte 65 535.
  "posicion-estrecha": (f) => {
    const cues = numero(f.b, entrada(f.b, f.segundo, ID.Cues).posicion);
    if (cues < 65_536) throw new Error("Las Cues tienen que quedar más allá del byte 65 535");
    const a = f.vacio.cabecera - f.base;
    ocupar(f.b, f.vacio.cabecera, f.vacio.fin, seekHead(seek(ID.Cues, cues, 4)));
    rehacerPrimero(f, seek(ID.SeekHead, a, 2), adjuntos(f));
    return f.b;
  },
  // Una posición de 9 bytes en la entrada del primer SeekHead.
  "entero-largo": (f) => {
    rehacerPrimero(f, seek(ID.SeekHead, f.segundo.cabecera - f.base, 9), adjuntos(f));
    return f.b;
  },
  // El identificador de la primera entrada del primer SeekHead marca un ancho de 5 bytes.
  "id-largo": (f) => {
    f.b[f.primero.datos] = 0x08;
    return f.b;
  },
  // El tamaño del primer SeekHead empieza con un byte a cero.
  "tamano-cero": (f) => {
    f.b[f.primero.tamano] = 0x00;
    return f.b;
  },
  // Cortado dentro del campo de tamaño del Segment.
  "recortar-cabecera": (f) => f.b.slice(0, f.segment.tamano + 3),
  // Cortado dentro de la entrada de las Cues del segundo SeekHead, como una descarga a medias.
  "recortar-segundo": (f) => {
    const { seek: cues } = entrada(f.b, f.segundo, ID.Cues);
    return f.b.slice(0, cues.datos + 5);
  },
};

function principal(argumentos: string[]): void {
  const [forma, entradaArchivo, salida] = argumentos;
  const hacer = forma === undefined ? undefined : FORMAS[forma];
  if (hacer === undefined || entradaArchivo === undefined || salida === undefined) {
    console.error(`Uso: reescribir.ts <${Object.keys(FORMAS).join("|")}> <entrada> <salida>`);
    process.exit(2);
  }
  const original = new Uint8Array(readFileSync(entradaArchivo));
  const resultado = hacer(analizar(new Uint8Array(original)));
  writeFileSync(salida, resultado);
  console.log(`${salida}: ${forma}, ${resultado.length} bytes`);
}

principal(process.argv.slice(2));
