/*
 * Checks the screen's reaction to each lifecycle state as a table of expected actions. Each row
 * names only what differs from a ready TV screen playing mid-video, and the test fills in the rest
 * before comparing the complete reaction.
 */
import { describe, expect, it } from "vitest";
import type { EstadoAplicacion } from "../../../plataforma/ciclo_vida.ts";
import type { ValorVideo } from "../../../plataforma/video/tipos.ts";
import { VALOR_LISTO } from "../../video_de_prueba.ts";
import { reaccionarCicloVida } from "./reaccion_ciclo_vida.ts";

/**
 * At 30,000 of 90,000 ms with no error, this value meets every condition for marking the system
 * pause; the rows below break one at a time.
 */
const enMedio: ValorVideo = {
  ...VALOR_LISTO,
  reproduciendo: true,
  posicion: 30_000,
  duracion: 90_000,
};
/**
 * Being stopped does not prevent the mark, but `pausar` copies `reproduciendo`, so "marcar" is
 * expected without "pausar".
 */
const pausadoEnMedio: ValorVideo = { ...enMedio, reproduciendo: false };

type Hace = "guardar" | "alSalir" | "marcar" | "pausar" | "enfocar";

interface Caso {
  estado: EstadoAplicacion;
  listo?: boolean;
  modoTv?: boolean;
  valor?: ValorVideo | null;
  pausadoPorSistema?: boolean;
  /**
   * The complete list of expected actions: one left out must be false, not merely unchecked.
   */
  hace: Hace[];
  nota: string;
}

/**
 * "alSalir" depends on the state and not on the value: "oculta" asks for it even at zero, at the
 * end or with an error, while "pausada" does not.
 */
const CASOS: Caso[] = [
  { estado: "reanudada", hace: [], nota: "de vuelta sin pausa del sistema" },
  {
    estado: "reanudada",
    pausadoPorSistema: true,
    hace: ["enfocar"],
    nota: "de vuelta tras la pausa del sistema",
  },
  { estado: "inactiva", hace: ["guardar"], nota: "inactiva solo guarda" },
  {
    estado: "oculta",
    hace: ["guardar", "alSalir", "marcar", "pausar"],
    nota: "oculta mientras corre",
  },
  {
    estado: "oculta",
    valor: pausadoEnMedio,
    hace: ["guardar", "alSalir", "marcar"],
    nota: "oculta ya pausado",
  },
  {
    estado: "pausada",
    hace: ["guardar", "marcar", "pausar"],
    nota: "pausada, sin posición precisa",
  },
  { estado: "oculta", modoTv: false, hace: ["guardar"], nota: "celular o tableta" },
  { estado: "oculta", listo: false, hace: ["guardar"], nota: "durante la reanudación no pausa" },
  {
    estado: "oculta",
    valor: { ...enMedio, posicion: 0 },
    hace: ["guardar", "alSalir"],
    nota: "en cero",
  },
  {
    estado: "oculta",
    valor: { ...enMedio, posicion: 90_000 },
    hace: ["guardar", "alSalir"],
    nota: "al final",
  },
  {
    estado: "oculta",
    valor: { ...enMedio, error: "Se cortó la red." },
    hace: ["guardar", "alSalir"],
    nota: "con error",
  },
  {
    estado: "oculta",
    valor: { ...enMedio, inicializado: false },
    hace: ["guardar", "alSalir"],
    nota: "sin inicializar",
  },
  { estado: "pausada", valor: null, hace: ["guardar"], nota: "sin controlador" },
];

describe("reaccionarCicloVida", () => {
  it.each(CASOS)("$estado, $nota: $hace", (caso) => {
    // `valor` is compared with undefined because null is a meaningful input, the absence of a
    // controller. Using `??` as the other fields do would replace that null with `enMedio`, and
    // the last row would test a playing video instead.
    const reaccion = reaccionarCicloVida({
      estado: caso.estado,
      listo: caso.listo ?? true,
      modoTv: caso.modoTv ?? true,
      valor: caso.valor === undefined ? enMedio : caso.valor,
      pausadoPorSistema: caso.pausadoPorSistema ?? false,
    });
    expect(reaccion).toEqual({
      guardarProgreso: caso.hace.includes("guardar"),
      guardarAlSalir: caso.hace.includes("alSalir"),
      marcarPausadoPorSistema: caso.hace.includes("marcar"),
      pausar: caso.hace.includes("pausar"),
      enfocarReanudar: caso.hace.includes("enfocar"),
    });
  });
});
