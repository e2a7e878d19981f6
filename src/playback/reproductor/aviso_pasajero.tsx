import type { EstadoPantalla } from "./tipos_vista.ts";
import { useAlmacen } from "../../ui/usar_almacen.ts";

/**
 * El aviso pasajero de la pantalla, en el sitio que le da quien lo pone: junto a los controles,
 * nunca encima. La región existe siempre: los lectores de pantalla solo anuncian cambios en una
 * que ya está.
 */
export function AvisoPasajero({ estado, clase }: { estado: EstadoPantalla; clase: string }) {
  const aviso = useAlmacen(estado, (e) => e.aviso);
  return (
    <div className={`aviso-pasajero ${clase}`} role="status" aria-live="polite">
      {aviso && (
        <p key={aviso.id} className="aviso-pasajero__texto">
          {aviso.texto}
        </p>
      )}
    </div>
  );
}
