/**
 * El catálogo de la cuenta grande (100 000 películas): lectura frente a un JSON.parse pelado del
 * mismo texto, memoria de los registros frente a la del JSON leído, y el filtro por categoría y
 * búsqueda en cada tecla. Arranca su propio operador de demostración.
 *
 *   npx tsx bench/catalogo.ts
 */
import { spawnSync } from "node:child_process";
import { getHeapStatistics } from "node:v8";
import { CUENTA_GRANDE, peliculasGrandes } from "../demo/catalogo/grande.ts";
import { iniciarOperadorDemo } from "../demo/operador.ts";
import {
  filtrarContenidos,
  normalizarBusqueda,
  prepararFiltro,
} from "../src/home/catalogo/filtro.ts";
import { crearClienteHttpNode } from "../src/plataforma/http/cliente_node.ts";
import { usarFabricaHttp } from "../src/plataforma/http/fabrica.ts";
import { leerCuerpoCatalogo } from "../src/service/xtream/catalogo.ts";
import { pedirApi } from "../src/service/xtream/peticion_api.ts";
import { Seccion, type Contenido } from "../src/service/xtream/registros.ts";
import { SesionXtream } from "../src/service/xtream/sesion.ts";

const recolectar = (globalThis as { gc?: () => void }).gc;
if (recolectar === undefined) {
  // Medir memoria exige recolectar a mano: el mismo archivo otra vez, con --expose-gc.
  const hijo = spawnSync(
    process.execPath,
    ["--expose-gc", "--import", "tsx", import.meta.filename, ...process.argv.slice(2)],
    { stdio: "inherit" },
  );
  process.exit(hijo.status ?? 1);
}
const gc: () => void = recolectar;

const RONDAS = 9;
const BUSQUEDA = "la sombra del norte";

const mediana = (v: readonly number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

function heapUsado(): number {
  gc();
  gc();
  return getHeapStatistics().used_heap_size;
}

interface Medida {
  cantidad: number;
  bytes: number;
  json: number;
  lectura: number;
  memoriaJson: number;
  memoriaRegistros: number;
  registros: Contenido[];
}

/** Tiempo y memoria de leer un cuerpo de get_vod_streams frente a su JSON.parse. */
function medir(cuerpo: Uint8Array): Medida {
  const texto = new TextDecoder().decode(cuerpo);
  // Las dos cosas alternadas en cada ronda, tras una de calentamiento.
  const tiemposJson: number[] = [];
  const tiemposLectura: number[] = [];
  let cantidad = 0;
  for (let i = 0; i <= RONDAS; i++) {
    gc();
    let inicio = performance.now();
    cantidad = (JSON.parse(texto) as unknown[]).length;
    const json = performance.now() - inicio;
    gc();
    inicio = performance.now();
    const registros = leerCuerpoCatalogo(cuerpo, Seccion.peliculas);
    const lectura = performance.now() - inicio;
    if (registros.length !== cantidad) throw new Error("Faltan registros");
    if (i === 0) continue;
    tiemposJson.push(json);
    tiemposLectura.push(lectura);
  }
  // Memoria retenida: con el texto vivo en ambos casos, solo cuenta lo que cada uno añade.
  let base = heapUsado();
  let datos: unknown = JSON.parse(texto);
  const memoriaJson = heapUsado() - base;
  datos = null;
  base = heapUsado();
  const registros = leerCuerpoCatalogo(cuerpo, Seccion.peliculas);
  const memoriaRegistros = heapUsado() - base;
  void datos;
  return {
    cantidad,
    bytes: cuerpo.byteLength,
    json: mediana(tiemposJson),
    lectura: mediana(tiemposLectura),
    memoriaJson,
    memoriaRegistros,
    registros,
  };
}

const mb = (b: number) => (b / 1024 / 1024).toFixed(1);

function informar(titulo: string, m: Medida): void {
  console.log(`${titulo}: ${m.cantidad} películas, cuerpo ${mb(m.bytes)} MB`);
  console.log(`  JSON.parse del texto:                     ${m.json.toFixed(1)} ms`);
  console.log(`  cuerpo → registros (UTF-8, JSON, lectura): ${m.lectura.toFixed(1)} ms`);
  console.log(`  razón lectura / JSON.parse:               ${(m.lectura / m.json).toFixed(2)}`);
  console.log(`  memoria: JSON ${mb(m.memoriaJson)} MB, registros ${mb(m.memoriaRegistros)} MB`);
  console.log(
    `  razón registros / JSON:                   ${(m.memoriaRegistros / m.memoriaJson).toFixed(2)}`,
  );
}

/**
 * Cada prefijo de la búsqueda es una tecla, con lo que cuesta de verdad: plegar lo escrito y
 * filtrar; sin categoría y con una. Cada ronda sobre una copia de la lista, que se prepara como
 * al abrir la búsqueda (se arma el índice de nombres), y luego se teclea.
 */
function medirFiltro(registros: readonly Contenido[]): void {
  const categoria = registros[0]!.categorias[0]!;
  const aperturas: number[] = [];
  const primeras: number[] = [];
  const teclas: number[] = [];
  for (let ronda = 0; ronda < RONDAS; ronda++) {
    const lista = [...registros];
    const abierta = performance.now();
    prepararFiltro(lista);
    aperturas.push(performance.now() - abierta);
    for (const elegida of ["", categoria]) {
      for (let n = 1; n <= BUSQUEDA.length; n++) {
        const inicio = performance.now();
        filtrarContenidos(lista, elegida, normalizarBusqueda(BUSQUEDA.slice(0, n)));
        const ms = performance.now() - inicio;
        if (elegida === "" && n === 1) primeras.push(ms);
        else teclas.push(ms);
      }
    }
  }
  const soloCategoria: number[] = [];
  for (let i = 0; i < RONDAS; i++) {
    const inicio = performance.now();
    filtrarContenidos(registros, categoria, "");
    soloCategoria.push(performance.now() - inicio);
  }
  console.log(`Filtro de ${registros.length} películas, "${BUSQUEDA}" tecla a tecla:`);
  console.log(`  al abrir la búsqueda (índice de nombres):  ${mediana(aperturas).toFixed(2)} ms`);
  console.log(`  primera tecla:                             ${mediana(primeras).toFixed(2)} ms`);
  console.log(`  mediana por tecla:                         ${mediana(teclas).toFixed(2)} ms`);
  console.log(
    `  solo categoría, mediana:                   ${mediana(soloCategoria).toFixed(2)} ms`,
  );
}

usarFabricaHttp(crearClienteHttpNode);
const demo = await iniciarOperadorDemo({ escenarios: ["cuenta-grande"] });
try {
  const sesion = await SesionXtream.iniciar("demo", "demo", new URL(demo.panel));
  const { cuerpo } = await pedirApi(
    sesion.cliente,
    sesion.servidor,
    sesion.usuario,
    sesion.clave,
    [["action", Seccion.peliculas.accion]],
    60_000,
  );
  sesion.cerrar();
  console.log(`Mediana de ${RONDAS} rondas. Metas: lectura ≤ 1.6, memoria ≤ 0.6, filtro ≤ 3 ms.`);
  const principal = medir(cuerpo);
  informar("Cuenta grande (con ficha, como los paneles actuales)", principal);
  medirFiltro(principal.registros);
  // La misma cuenta sin ficha: casi todo lo que queda son nombres e imágenes, que se conservan.
  const minima = Buffer.from(peliculasGrandes(demo.origen, CUENTA_GRANDE, "minima"), "utf8");
  informar("Misma cuenta en la forma mínima de los paneles antiguos", medir(minima));
} finally {
  await demo.detener();
}
