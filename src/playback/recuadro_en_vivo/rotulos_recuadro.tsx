import { MENSAJES } from "../../mensajes.ts";
import { Cristal } from "../../ui/cristal/index.ts";
import { EtiquetaEnVivo } from "../../ui/etiqueta_en_vivo.tsx";

/** El rótulo de la portada: la marca en vivo y el nombre del canal. */
export function RotuloPortada({ nombreCanal }: { nombreCanal: string }) {
  return (
    <div
      className="rotulo-portada"
      role="note"
      aria-label={MENSAJES.recuadroNombreEnVivo(nombreCanal)}
    >
      <EtiquetaEnVivo compacta />
      <span className="rotulo-portada__nombre" aria-hidden="true">
        {nombreCanal}
      </span>
    </div>
  );
}

/** El nombre del canal sobre cristal, en el color de acento. */
export function RotuloCanal({ nombreCanal }: { nombreCanal: string }) {
  return (
    <Cristal
      radio={11}
      intenso
      className="rotulo-canal"
      hijo={
        <span className="rotulo-canal__texto">{MENSAJES.recuadroNombreEnVivo(nombreCanal)}</span>
      }
    />
  );
}
