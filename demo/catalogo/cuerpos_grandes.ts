/**
 * Los cuerpos de la cuenta grande, serializados una sola vez por proceso con un origen genérico
 * y reescritos para el origen del operador en marcha: las peticiones siguientes solo copian bytes
 * y los objetos generados no quedan en memoria.
 */
export const ORIGEN_GENERICO = "http://origen.demo";

const GENERADOS = new Map<string, Buffer>();
/** Solo se guarda el origen en uso: cambia con cada operador arrancado. */
let actuales: { origen: string; cuerpos: Map<string, Buffer> } | undefined;

/** En el JSON de PHP las "/" van escapadas: el origen aparece así. */
const escapar = (origen: string) => origen.replaceAll("/", "\\/");

/** El cuerpo de `clave` con las imágenes en `origen`; `generar` recibe el origen genérico. */
export function cuerpoGrande(
  origen: string,
  clave: string,
  generar: (origen: string) => string,
): Buffer {
  if (actuales?.origen !== origen) actuales = { origen, cuerpos: new Map() };
  let cuerpo = actuales.cuerpos.get(clave);
  if (cuerpo !== undefined) return cuerpo;
  let generado = GENERADOS.get(clave);
  if (generado === undefined) {
    generado = Buffer.from(generar(ORIGEN_GENERICO), "utf8");
    GENERADOS.set(clave, generado);
  }
  const texto = generado.toString("utf8");
  cuerpo = Buffer.from(texto.replaceAll(escapar(ORIGEN_GENERICO), escapar(origen)), "utf8");
  actuales.cuerpos.set(clave, cuerpo);
  return cuerpo;
}
