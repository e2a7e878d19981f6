import { useEffect, useState } from "react";
import { crearClienteHttp } from "../../plataforma/http/fabrica.ts";
import { cargarEstrenos } from "../../service/estrenos/index.ts";
import type { Estreno } from "../../service/estrenos/index.ts";
import { direccionCarrusel } from "../../service/panel.ts";

const SIN_ESTRENOS: readonly Estreno[] = Object.freeze([]);

/**
 * Los estrenos del operador, pedidos una vez con un cliente propio que se cierra al irse la
 * página. Vacía mientras llegan, sin carrusel o si el carrusel no sirve: la página no los espera.
 */
export function useEstrenos(): readonly Estreno[] {
  const [estrenos, fijarEstrenos] = useState<readonly Estreno[]>(SIN_ESTRENOS);
  useEffect(() => {
    const direccion = direccionCarrusel();
    if (direccion === null) return;
    const cliente = crearClienteHttp();
    let vigente = true;
    void cargarEstrenos(cliente, direccion).then((lista) => {
      if (vigente) fijarEstrenos(lista);
    });
    return () => {
      vigente = false;
      cliente.cerrar();
    };
  }, []);
  return estrenos;
}
