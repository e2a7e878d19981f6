/*
 * Checks the player properties built for an episode, without and with a history. The history is a
 * small object that collects what it is given, so the saved record can be compared field by field.
 */
import { describe, expect, it, vi } from "vitest";
import type { ProgresoSerieTv } from "../../playback/historial_tv/index.ts";
import { Contenido, Seccion } from "../../service/xtream/registros.ts";
import { propiedadesEpisodio } from "./propiedades_episodio.ts";

const item = (id: string) => new Contenido(id, `E ${id}`, null, null, null, 0, [], null);
const SERIE = item("3006");
const EPISODIO = { contenido: item("700"), temporada: 2, numero: 5, imagen: null, duracion: 1500 };
/**
 * The session is only passed along, so an empty mock is enough.
 */
const sesion = { fuente: vi.fn() };

describe("propiedadesEpisodio", () => {
  it("sin historial: desde el principio, sin avance y sin el modo de televisión", () => {
    expect(propiedadesEpisodio(sesion, SERIE, EPISODIO)).toMatchObject({
      seccion: Seccion.series,
      contenido: EPISODIO.contenido,
      posicion: null,
      alGuardarProgreso: null,
      modoTv: false,
    });
  });

  it("con historial guarda cada posición como avance de la serie en ese episodio", () => {
    const guardados: ProgresoSerieTv[] = [];
    // `void` drops the length that push returns.
    const historial = { guardar: (p: ProgresoSerieTv) => void guardados.push(p) };
    const propiedades = propiedadesEpisodio(sesion, SERIE, EPISODIO, {
      historial,
      posicion: 42_000,
    });
    expect(propiedades).toMatchObject({ posicion: 42_000, modoTv: true });
    // The optional call satisfies the nullable type; were it null, nothing would be saved and the
    // next check would fail.
    propiedades.alGuardarProgreso?.(61_000, 1_500_000);
    // The duration is the one reported by the player, not the episode's 1500.
    expect(guardados.map((p) => p.datos)).toEqual([["3006", "700", 2, 5, 61_000, 1_500_000]]);
  });
});
