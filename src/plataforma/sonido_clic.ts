/**
 * El clic de las teclas del mando en televisión: un golpe de ruido filtrado, corto y bajo, hecho
 * aquí con Web Audio (la página no tiene el sonido de clic del sistema). Un clic que no suena no
 * le importa a nadie: todo fallo se calla, y solo aquí.
 */

const DURACION_S = 0.025;
const VOLUMEN = 0.06;
const FRECUENCIA_HZ = 2400;

/** El único contexto de la página; se crea con el primer clic. */
let contexto: AudioContext | null = null;
/** Crear el contexto ya falló una vez: no se insiste en cada tecla. */
let sinAudio = false;
let ruido: AudioBuffer | null = null;

function obtenerContexto(): AudioContext | null {
  if (contexto || sinAudio) return contexto;
  const Constructor = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
  if (typeof Constructor !== "function") return null;
  try {
    contexto = new Constructor();
  } catch {
    sinAudio = true;
  }
  return contexto;
}

function obtenerRuido(ctx: AudioContext): AudioBuffer {
  if (ruido?.sampleRate === ctx.sampleRate) return ruido;
  const muestras = Math.ceil(ctx.sampleRate * DURACION_S);
  const buffer = ctx.createBuffer(1, muestras, ctx.sampleRate);
  const canal = buffer.getChannelData(0);
  for (let i = 0; i < muestras; i++) canal[i] = Math.random() * 2 - 1;
  ruido = buffer;
  return buffer;
}

function tocar(ctx: AudioContext): void {
  const ahora = ctx.currentTime;
  const fuente = ctx.createBufferSource();
  fuente.buffer = obtenerRuido(ctx);
  const filtro = ctx.createBiquadFilter();
  filtro.type = "bandpass";
  filtro.frequency.value = FRECUENCIA_HZ;
  filtro.Q.value = 1.2;
  // Ataque casi inmediato y caída rápida: un golpe, no un soplido.
  const ganancia = ctx.createGain();
  ganancia.gain.setValueAtTime(0, ahora);
  ganancia.gain.linearRampToValueAtTime(VOLUMEN, ahora + 0.002);
  ganancia.gain.exponentialRampToValueAtTime(0.0001, ahora + DURACION_S);
  fuente.connect(filtro).connect(ganancia).connect(ctx.destination);
  fuente.start(ahora);
  fuente.stop(ahora + DURACION_S);
}

/** Suena un clic, si se puede. */
export function sonarClic(): void {
  try {
    const ctx = obtenerContexto();
    if (!ctx || ctx.state === "closed") return;
    if (ctx.state === "running") {
      tocar(ctx);
      return;
    }
    // Suspendido hasta el primer gesto: suena si se reanuda; si no, el próximo lo intenta.
    ctx.resume().then(
      () => {
        try {
          if (ctx.state === "running") tocar(ctx);
        } catch {
          // Sin clic.
        }
      },
      () => undefined,
    );
  } catch {
    // Sin clic.
  }
}
