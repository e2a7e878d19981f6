/** Hacia dónde lleva cada flecha en una pantalla de televisión, y qué pasa en un borde. */
import { moverEnDireccion, type Direccion } from "../../plataforma/foco/index.ts";
import { elementoEnfocado } from "../../plataforma/trampa_foco.ts";
import { enfocarTv } from "./enfocar_tv.ts";

/**
 * El recorrido por dirección de una pantalla: el control más cercano en la dirección, traído a la
 * vista con `enfocarTv`. En un borde avisa a `alLlegarAlLimite` y la tecla igual queda atendida:
 * el foco nunca sale de la pantalla por una flecha.
 */
export class RecorridoTv {
  private readonly alLlegarAlLimite: (direccion: Direccion) => void;

  constructor(alLlegarAlLimite: (direccion: Direccion) => void) {
    this.alLlegarAlLimite = alLlegarAlLimite;
  }

  /** Mueve el foco de `desde` dentro de `ambito`; siempre atiende la tecla. */
  enDireccion(ambito: HTMLElement, desde: HTMLElement, direccion: Direccion): true {
    let enBorde = false;
    moverEnDireccion(ambito, desde, direccion, {
      alLimite: () => {
        enBorde = true;
        return true;
      },
    });
    if (enBorde) this.alLlegarAlLimite(direccion);
    else enfocarTv(elementoEnfocado());
    return true;
  }
}
