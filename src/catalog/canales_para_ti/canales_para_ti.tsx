import { useEffect, useRef, useState } from "react";
import { IconoChevron } from "../../ui/iconos/iconos_catalogo.tsx";
import { ESTILOS_TITULO } from "../../ui/estilos_titulo.ts";
import { MENSAJES } from "../../mensajes.ts";
import { useTamanoElemento } from "../../plataforma/tamano.ts";
import type { Contenido } from "../../service/xtream/index.ts";
import { FilaCanalesTv } from "./fila_canales_tv.tsx";
import { mostrarHojaCanales } from "./hoja_canales.tsx";
import { medidasTira, semillaAlAzar, sugerenciasTira, sugerenciasTv } from "./sugerencias.ts";
import type { PresentacionCanalesTv, SugerenciaCanal } from "./sugerencias.ts";
import { TarjetaCanal } from "./tarjeta_canal.tsx";
import "./canales_para_ti.css";

export interface PropiedadesCanalesParaTi {
  canales: readonly Contenido[];
  /** El canal que suena ahora. */
  actual: Contenido;
  alSeleccionar: (canal: Contenido) => void;
  /** Compacta, con el título a un lado (en televisión no cuenta). */
  lateral: boolean;
  /** Lo que eligió el operador (vacía: nada que sugerir); `null` si no eligió. */
  seleccion: readonly SugerenciaCanal[] | null;
  /** Cómo se muestra en televisión; sin ella, la tira de teléfono y tableta. */
  presentacionTv?: PresentacionCanalesTv;
}

/**
 * La tira "Canales para ti" de teléfono y tableta, con "Ver más" para todos los canales; en
 * televisión, la lista "Ahora en vivo" o la fila de otros canales.
 */
export function CanalesParaTi({
  canales,
  actual,
  alSeleccionar,
  lateral,
  seleccion,
  presentacionTv,
}: PropiedadesCanalesParaTi) {
  // Una por pantalla: volver a pintar no cambia el orden al azar de la fila de televisión.
  const [semilla] = useState(semillaAlAzar);
  const [medir, { ancho }] = useTamanoElemento<HTMLDivElement>();
  // La hoja puede cerrarse con la tira ya fuera: entonces lo elegido no se hace.
  const montada = useRef(true);
  useEffect(() => {
    montada.current = true;
    return () => {
      montada.current = false;
    };
  }, []);

  if (presentacionTv !== undefined) {
    const enTv = sugerenciasTv(canales, actual, seleccion, presentacionTv, semilla);
    if (enTv.length === 0) return null;
    return (
      <FilaCanalesTv
        presentacion={presentacionTv}
        sugerencias={enTv}
        alSeleccionar={alSeleccionar}
      />
    );
  }

  const sugerencias = sugerenciasTira(canales, seleccion);
  if (sugerencias.length === 0) return null;
  const { anchoTarjeta, altoImagen } = medidasTira(ancho, lateral);

  const verMas = async (): Promise<void> => {
    const elegido = await mostrarHojaCanales(canales, actual);
    if (elegido && montada.current) alSeleccionar(elegido);
  };
  const titulo = (
    <h2 className={`canales-para-ti__titulo ${ESTILOS_TITULO.mediano}`}>
      {MENSAJES.enVivoCanalesParaTi}
    </h2>
  );
  const botonVerMas = (
    <button type="button" className="canales-para-ti__ver-mas" onClick={() => void verMas()}>
      {MENSAJES.enVivoVerMas}
      <IconoChevron hacia="derecha" tamano={16} />
    </button>
  );
  const lista = (
    <div
      className="canales-para-ti__lista"
      style={lateral ? undefined : { height: altoImagen + 32 }}
    >
      {anchoTarjeta > 0 &&
        sugerencias.map((sugerencia) => (
          <TarjetaCanal
            key={sugerencia.canal.id}
            canal={sugerencia.canal}
            nombre={sugerencia.nombre}
            imagen={sugerencia.imagen}
            seleccionado={sugerencia.canal.id === actual.id}
            altoImagen={altoImagen}
            lateral={lateral}
            ancho={anchoTarjeta}
            alPresionar={() => alSeleccionar(sugerencia.canal)}
          />
        ))}
    </div>
  );
  return (
    <section
      ref={medir}
      className={lateral ? "canales-para-ti canales-para-ti--lateral" : "canales-para-ti"}
      aria-label={MENSAJES.enVivoCanalesParaTi}
    >
      {lateral ? (
        <>
          <div className="canales-para-ti__columna">
            {titulo}
            {botonVerMas}
          </div>
          {lista}
        </>
      ) : (
        <>
          <div className="canales-para-ti__cabecera">
            {titulo}
            {botonVerMas}
          </div>
          {lista}
        </>
      )}
    </section>
  );
}
