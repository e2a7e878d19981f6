/**
 * Los canales destacados del operador: "canales-estado.json" junto a "index.php", que también
 * lo sirve con "recurso" = "canales" y da la imagen fija de cada canal con "miniatura".
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { canalesEnVivo } from "./catalogo/en_vivo.ts";
import type { ContextoPeticion } from "./enrutador.ts";
import { avisoPhp, enviar, enviarError, enviarJson, esperar, jsonPhp } from "./respuestas.ts";

/** Cada dos peticiones hay una revisión y una captura nuevas: un sondeo ve las dos cosas. */
const PETICIONES_POR_REVISION = 2;
const PRIMERA_CAPTURA = 1_717_200_000;

/** Cuadros de la señal en vivo que saca `medios/generar.sh`, uno cada medio segundo de la vuelta. */
const CARPETA_CAPTURAS = join(import.meta.dirname, "medios", "capturas");
const CAPTURAS = 24;
const capturas = new Map<number, Promise<Buffer>>();

/** Todos los canales emiten la misma señal: cada uno da otro instante, según su lugar en la lista. */
function capturaCanal(indice: number): Promise<Buffer> {
  const numero = indice % CAPTURAS;
  let captura = capturas.get(numero);
  if (captura === undefined) {
    const archivo = `captura_${String(numero).padStart(2, "0")}.png`;
    captura = readFile(join(CARPETA_CAPTURAS, archivo));
    // Un fallo de lectura no se queda guardado: la próxima petición vuelve a intentarlo.
    captura.catch(() => capturas.delete(numero));
    capturas.set(numero, captura);
  }
  return captura;
}

export async function responderEstadoCanales(
  ctx: ContextoPeticion,
  desdeIndice: boolean,
): Promise<void> {
  const { escenarios, demoraLenta } = ctx.entorno;
  const { respuesta } = ctx;
  if (escenarios.tiene("canales-estado-lento") && !(await esperar(demoraLenta, ctx.senal))) return;
  if (!desdeIndice && escenarios.tiene("canales-estado-404")) return enviarError(respuesta, 404);

  const documento = documentoEstado(ctx);
  if (escenarios.tiene("canales-estado-basura")) {
    const texto = avisoPhp("BREK/api/canales-estado.php") + jsonPhp(documento);
    return enviar(respuesta, 200, texto, "application/json");
  }
  enviarJson(respuesta, documento);
}

function documentoEstado(ctx: ContextoPeticion): Record<string, unknown> {
  const { escenarios } = ctx.entorno;
  const vuelta = Math.ceil(escenarios.contar("canales-estado") / PETICIONES_POR_REVISION);
  const hexadecimal = vuelta.toString(16).padStart(24, "0");
  const revision = escenarios.tiene("canales-revision-mala")
    ? "ABCDEF" + hexadecimal.slice(6)
    : hexadecimal;
  const nombreServidor = escenarios.tiene("canales-otro-servidor") ? "norte" : "sur";
  const servidor = ctx.entorno.servidores().find((s) => s.nombre === nombreServidor)?.url ?? "";
  const capturada = PRIMERA_CAPTURA + vuelta;
  return {
    servidor,
    revision,
    canales: [
      { id: "101", nombre: "TC Televisión", alias: ["TC", 7], capturada },
      "sin ficha",
      // Id numérico: no cuenta como id, se busca por nombre.
      { id: 105, nombre: " Costa Deportes ", referencia: "EC| Costa Deportes HD", capturada },
      { id: "120", nombre: "", alias: ["Noticias Mundo"], capturada },
      // El mismo canal otra vez: se muestra una sola vez, con la primera entrada.
      { id: "101", nombre: "TC HD", capturada: String(capturada) },
      // Más allá de las cuatro primeras: no se muestran.
      { id: "130", nombre: "Infantil Arcoíris", capturada },
      { id: "140", nombre: "Música Latina", capturada },
    ],
  };
}

export async function responderMiniatura(ctx: ContextoPeticion): Promise<void> {
  const indice = canalesEnVivo(ctx.entorno.origen).findIndex(
    (c) => String(c.stream_id) === ctx.consulta.id,
  );
  if (indice < 0) return enviarError(ctx.respuesta, 404);
  const captura = await capturaCanal(indice);
  // Cada captura tiene su dirección ("v"): puede guardarse sin miedo.
  enviar(ctx.respuesta, 200, captura, "image/png", { "Cache-Control": "max-age=86400" });
}
