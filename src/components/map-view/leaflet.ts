// Leaflet with its style sheet, in one chunk that loads with the first map shown.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

export default L
