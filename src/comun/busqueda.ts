/**
 * Buscar por nombre sin mirar tildes ni mayúsculas: quien escribe "jardin" o "espana" espera
 * dar con "Jardín" y "España". Sin DOM ni React.
 */

/** Las marcas que deja la descomposición canónica: tildes, diéresis, la virgulilla de la ñ. */
const MARCAS = /\p{Mn}/gu;

/**
 * Las letras latinas compuestas (hasta el latín extendido B) ya en minúsculas, y lo que queda de
 * cada una al descomponerla y quitarle las marcas. Con esta tabla el índice de 100 000 nombres se
 * pliega de una pasada, sin descomponer el texto entero.
 */
const LATINAS = new Map<string, string>();
for (let codigo = 0xc0; codigo <= 0x24f; codigo++) {
  const letra = String.fromCharCode(codigo);
  const base = letra.normalize("NFD").replace(MARCAS, "");
  if (base !== letra && letra.toLowerCase() === letra) LATINAS.set(letra, base);
}
const LETRAS_LATINAS = new RegExp(`[${[...LATINAS.keys()].join("")}]`, "g");
/**
 * Lo que queda fuera de la tabla, por tramos. Hasta U+024F no hay marcas sueltas, solo letras de
 * base: descomponer solo estos tramos da lo mismo que descomponer el texto entero.
 */
const FUERA_DE_TABLA = /[\u0250-\uffff]+/g;
const HAY_FUERA_DE_TABLA = /[\u0250-\uffff]/;

/** En minúsculas y sin marcas; no toca los espacios. */
function plegar(texto: string): string {
  return texto
    .toLowerCase()
    .replace(LETRAS_LATINAS, (letra) => LATINAS.get(letra)!)
    .replace(FUERA_DE_TABLA, (tramo) => tramo.normalize("NFD").replace(MARCAS, ""));
}

/**
 * El texto como se compara al buscar: recortado, en minúsculas y sin tildes ni diéresis (la ñ
 * queda n). Los nombres se pliegan igual, sin recortar.
 */
export function plegarTexto(texto: string): string {
  return plegar(texto.trim());
}

export interface ConNombre {
  readonly nombre: string;
}

/**
 * Los nombres plegados de una lista, uno tras otro en un solo texto, y dónde empieza cada uno.
 * Buscar con `indexOf` en ese texto salta de coincidencia en coincidencia en lugar de mirar
 * 100 000 nombres por tecla. Se arma en la primera búsqueda sobre la lista y se guarda con ella.
 */
interface IndiceNombres {
  readonly texto: string;
  /** `inicios[i]` es donde empieza el nombre i; `inicios[n]`, el final. */
  readonly inicios: Int32Array;
}

const INDICES = new WeakMap<readonly ConNombre[], IndiceNombres>();

function indiceDe(lista: readonly ConNombre[]): IndiceNombres {
  let indice = INDICES.get(lista);
  if (indice !== undefined) return indice;
  const partes = new Array<string>(lista.length);
  const inicios = new Int32Array(lista.length + 1);
  let posicion = 0;
  for (let i = 0; i < lista.length; i++) {
    // Las minúsculas, nombre por nombre: pueden cambiar la longitud (la İ).
    const nombre = lista[i]!.nombre.toLowerCase();
    partes[i] = nombre;
    inicios[i] = posicion;
    posicion += nombre.length + 1;
  }
  inicios[lista.length] = posicion;
  const texto = partes.join("\n") + "\n";
  // La tabla cambia una letra por otra: con todo dentro de ella, se pliega el texto entero de una
  // pasada y los inicios siguen valiendo. Si no, nombre por nombre, que cuesta bastante más.
  indice = HAY_FUERA_DE_TABLA.test(texto)
    ? indiceNombrePorNombre(lista)
    : { texto: texto.replace(LETRAS_LATINAS, (letra) => LATINAS.get(letra)!), inicios };
  INDICES.set(lista, indice);
  return indice;
}

/**
 * Arma ya el índice de nombres de `lista`: al abrir la búsqueda, para que la primera tecla no
 * pague plegar cien mil nombres.
 */
export function prepararBusqueda(lista: readonly ConNombre[]): void {
  indiceDe(lista);
}

function indiceNombrePorNombre(lista: readonly ConNombre[]): IndiceNombres {
  const partes = new Array<string>(lista.length);
  const inicios = new Int32Array(lista.length + 1);
  let posicion = 0;
  for (let i = 0; i < lista.length; i++) {
    const nombre = plegar(lista[i]!.nombre);
    partes[i] = nombre;
    inicios[i] = posicion;
    posicion += nombre.length + 1;
  }
  inicios[lista.length] = posicion;
  return { texto: partes.join("\n") + "\n", inicios };
}

/**
 * Los elementos de `lista` cuyo nombre plegado contiene `busqueda` (ya plegada con
 * `plegarTexto`) y que `admite` acepta, en su orden. Una búsqueda vacía los da a todos.
 */
export function buscarPorNombre<T extends ConNombre>(
  lista: readonly T[],
  busqueda: string,
  admite?: (elemento: T) => boolean,
): T[] {
  if (busqueda === "") return admite ? lista.filter(admite) : [...lista];
  const salida: T[] = [];
  const { texto, inicios } = indiceDe(lista);
  let i = 0;
  let desde = 0;
  while (i < lista.length) {
    const encontrada = texto.indexOf(busqueda, desde);
    if (encontrada < 0) break;
    while (inicios[i + 1]! <= encontrada) i++;
    const fin = inicios[i + 1]! - 1;
    // Una coincidencia que cruza al nombre siguiente no cuenta; dentro de este no hay otra antes.
    if (encontrada + busqueda.length <= fin) {
      const elemento = lista[i]!;
      if (admite === undefined || admite(elemento)) salida.push(elemento);
    }
    i++;
    desde = inicios[i]!;
  }
  return salida;
}
